export { kTransparentImages, kTransparentImageUrl } from '../../utils/transparent_image';
