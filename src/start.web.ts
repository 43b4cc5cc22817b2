/** The browser's start lives with the rest of the web's start-up code. */
import './web_start/start';
