import { IconView, materialIcon } from './app_icons.tsx';

/** The delete icon of menu entries and of the background a row swiped away uncovers. */
export function SwipeToDeleteIcon() {
  return <IconView icon={materialIcon('delete_forever')} size={30} color="rgb(255 255 255 / 0.5)" style={{ margin: '0 15px' }} />;
}
