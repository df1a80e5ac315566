// `npm run bench`: each figure with its target, one line each.
import { benchDecode } from './decode';

benchDecode();
