import type { CSSProperties } from 'react';
import {
  Bookmark,
  BookOpen,
  Calculator,
  Check,
  ChevronRight,
  CircleAlert,
  Copy,
  Compass,
  Ellipsis,
  EllipsisVertical,
  Globe,
  House,
  LibraryBig,
  ListVideo,
  LogIn,
  MessageSquare,
  Pointer,
  Reply,
  Send,
  Settings,
  Share,
  Trash2,
  Users,
  type LucideIcon,
} from 'lucide-react';
import { Apple, Bird, KeyRound, Mail, Phone, Search, ShieldCheck, ThumbsUp, User, VenetianMask, X } from 'lucide-react';
import { ArrowDown, ArrowUp, CircleX, History } from 'lucide-react';
import { MapPin, MapPinPen, MapPinPlus } from 'lucide-react';
import { ArrowLeft, Menu } from 'lucide-react';
import { Book, Plus, RefreshCw, Shuffle } from 'lucide-react';

/**
 * An icon as the screens name it: a glyph of the line-icon font by code point, an icon of the
 * material set by name, or an image asset drawn at its own size.
 */
export type IconData =
  | { readonly kind: 'line'; readonly codePoint: number }
  | { readonly kind: 'material'; readonly name: MaterialIconName }
  | { readonly kind: 'image'; readonly src: string; readonly size: number };

/** The line-icon font's code points the app uses, each with the glyph that shows the same thing. */
export const LINE_ICONS: Readonly<Record<number, LucideIcon>> = {
  0xf00c: Check, // check
  0xf067: Plus, // plus
  0xf015: House, // house
  0xf041: MapPin, // map marker
  0xf02d: BookOpen, // book
  0xf02e: Bookmark, // bookmark
  0xf0a6: Pointer, // hand pointing up
  0xf0ac: Globe, // globe
  0xf141: Ellipsis, // horizontal ellipsis
  0xf14e: Compass, // compass
  0xf1d8: Send, // paper plane
  0xf074: Shuffle, // random
  0xf1b8: RefreshCw, // recycle
  0xf1ec: Calculator, // calculator
  0xf3e5: Reply, // reply arrow
  0xf500: Users, // two people
  0xf179: Apple, // apple
  0xf09a: ThumbsUp, // facebook
  0xf099: Bird, // twitter
  0xf1a0: Search, // google
  0xf095: Phone, // phone
  0xf0e0: Mail, // envelope
  0xf2f6: LogIn, // sign in
  0xf007: User, // user
  0xe873: VenetianMask, // anonymous
};

export const MATERIAL_ICONS = {
  playlist_play: ListVideo,
  library_books: LibraryBig,
  settings: Settings,
  more_vert: EllipsisVertical,
  share_arrival_time: Share,
  delete_forever: Trash2,
  error: CircleAlert,
  login: LogIn,
  message: MessageSquare,
  close: X,
  password: KeyRound,
  verified_user: ShieldCheck,
  chevron_right: ChevronRight,
  content_copy: Copy,
  update: History,
  cancel_outlined: CircleX,
  add_location: MapPinPlus,
  edit_location: MapPinPen,
  check: Check,
  book: Book,
  arrow_upward: ArrowUp,
  arrow_downward: ArrowDown,
  arrow_back: ArrowLeft,
  menu: Menu,
  search: Search,
  settings_outlined: Settings,
} as const satisfies Record<string, LucideIcon>;

export type MaterialIconName = keyof typeof MATERIAL_ICONS;

export const lineIcon = (codePoint: number): IconData => ({ kind: 'line', codePoint });
export const materialIcon = (name: MaterialIconName): IconData => ({ kind: 'material', name });
export const imageIcon = (src: string, size: number): IconData => ({ kind: 'image', src, size });

/** Font icons take a colour; images are shown as they are. */
export function isFontIcon(icon: IconData): boolean {
  return icon.kind !== 'image';
}

interface IconViewProps {
  icon: IconData;
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** Draws an icon; decorative, since the control around it carries the label. */
export function IconView({ icon, size = 24, color, style }: IconViewProps) {
  if (icon.kind === 'image') {
    return <img src={icon.src} width={icon.size} height={icon.size} alt="" aria-hidden="true" style={{ display: 'block', ...style }} />;
  }
  const Glyph = icon.kind === 'line' ? (LINE_ICONS[icon.codePoint] ?? CircleAlert) : MATERIAL_ICONS[icon.name];
  return <Glyph size={size} color={color ?? 'currentColor'} aria-hidden="true" style={{ display: 'block', flexShrink: 0, ...style }} />;
}
