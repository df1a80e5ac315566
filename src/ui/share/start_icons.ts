// The icon-set icons the first screens draw, each from its own file: the set's index holds every
// icon any screen uses and would bring them all onto the start path.
import arrowBackSvg from 'ionicons/dist/svg/arrow-back.svg?raw';
import menuSvg from 'ionicons/dist/svg/menu.svg?raw';

/** An icon as the icon element takes it: its markup in a data address. */
const icon = (svg: string): string => `data:image/svg+xml;utf8,${svg}`;

export const arrowBack = icon(arrowBackSvg);
export const menu = icon(menuSvg);
