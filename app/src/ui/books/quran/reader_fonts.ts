// The reader's Arabic face, packaged with the app so no font host is needed.
import '@fontsource/scheherazade-new/400.css';
import '@fontsource/scheherazade-new/700.css';
