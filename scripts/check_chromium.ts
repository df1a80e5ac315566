// The first step of `npm test`: a machine without Chromium is told so at once, not after the unit tests.
import { chromiumPathOrExit } from '../e2e/chromium.ts';

chromiumPathOrExit();
