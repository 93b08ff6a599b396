import { mountWindow } from '../ui/window';
import './fudes.css';

// The agreement is a fixed text of the app, in the page itself; the window has no content frame.
mountWindow('fudes');
