/*
 * Loads the global styles first, then starts the app.
 */
import './theme/global.css';
import './theme/palette.css';
import { main } from './app/main';

main();
