import './theme/global.css';
import { main } from './app/main';

main();
