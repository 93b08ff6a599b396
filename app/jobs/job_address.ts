import { container } from '../container';
import '../ui/base.css';
import { mapPoint, mapSettings, showMap } from './job_address.map';

const c = container();
const el = document.getElementById('app') as HTMLElement;
el.style.cssText = 'position:fixed;inset:0';
const point = mapPoint(c.pageParam);
// Without usable coordinates there is nothing to mark: the frame stays blank, without a message.
if (point) showMap(el, point, mapSettings());
