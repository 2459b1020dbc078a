/** The families offered for the app's text, in the order the settings list them. */
export const FONT_FAMILIES: readonly string[] = [
  'Alegreya',
  'Arvo',
  'Cinzel',
  'Courgette',
  'Exo 2',
  'Fira Sans',
  'Indie Flower',
  'Josefin Sans',
  'Lato',
  'Lobster',
  'Lora',
  'Montserrat',
  'Noto Sans',
  'Nunito',
  'Open Sans',
  'Oswald',
  'Oxygen',
  'Permanent Marker',
  'Poppins',
  'PT Sans',
  'Raleway',
  'Satisfy',
  'Snippet',
  'Source Sans Pro',
  'Ubuntu',
];

/** The font packages' name of a family: lower case with hyphens ("Exo 2" is "exo-2"). */
export function fontPackageSlug(family: string): string {
  return family.trim().toLowerCase().replace(/\s+/g, '-');
}
