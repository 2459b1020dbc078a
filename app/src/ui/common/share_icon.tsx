import { IconView, materialIcon } from './app_icons.tsx';

/** The share icon of menu entries. */
export function ShareIcon() {
  return <IconView icon={materialIcon('share_arrival_time')} size={30} color="rgb(255 255 255 / 0.5)" style={{ margin: '0 15px' }} />;
}
