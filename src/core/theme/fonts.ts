// The UI font and the icon font ship with the app: no font is fetched from the network.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/material-icons-round/400.css';
import './theme.css';
