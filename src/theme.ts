// The app's font comes with the build (no download at run time), then the root styles that use it.
import '@fontsource/cabin/400.css';
import '@fontsource/cabin/500.css';
import '@fontsource/cabin/600.css';
import '@fontsource/cabin/700.css';
import './theme.css';
