/*
 * Turns a sign-in kind into a button: the text comes from the label table, the icon from `ICONS`,
 * and what a press does is left to the caller.
 */
import { FireAuthType, fireAuthButtonLabel } from '../../services/auth/fire_auth_type.ts';
import { lineIcon, materialIcon, type IconData } from '../common/app_icons.tsx';
import { TovrelButton } from '../common/tovrel_button.tsx';

/**
 * The `Record` type demands an entry for each kind, so a kind added to `FireAuthType` fails to
 * compile until it has an icon here. The two e-mail kinds share one.
 */
const ICONS: Record<FireAuthType, IconData> = {
  [FireAuthType.apple]: lineIcon(0xf179),
  [FireAuthType.facebook]: lineIcon(0xf09a),
  [FireAuthType.twitter]: lineIcon(0xf099),
  [FireAuthType.google]: lineIcon(0xf1a0),
  [FireAuthType.phone]: lineIcon(0xf095),
  [FireAuthType.emailPassword]: lineIcon(0xf0e0),
  [FireAuthType.emailLink]: lineIcon(0xf0e0),
  [FireAuthType.anonymous]: lineIcon(0xe873),
  [FireAuthType.none]: materialIcon('close'),
};

/** "Sign in with " and the kind's label (the label alone for `none`). */
export function fireAuthButtonText(authType: FireAuthType): string {
  const label = fireAuthButtonLabel[authType];
  return authType === FireAuthType.none ? label : `Sign in with ${label}`;
}

export function FireAuthButton({ authType, onPressed }: { authType: FireAuthType; onPressed: () => void }) {
  return <TovrelButton text={fireAuthButtonText(authType)} icon={ICONS[authType]} depth={12} shape="convex" onPressed={onPressed} />;
}
