import { useUserLocation } from '../../tovrel_app_providers.ts';
import type { Color } from '../../utils/color.ts';
import { Utils } from '../../utils/utils.ts';

/** The accent colour of the interface; the caller redraws whenever a new place arrives. */
export function useAccentColor(): Color {
  return new Utils().getAccentColor(useUserLocation());
}
