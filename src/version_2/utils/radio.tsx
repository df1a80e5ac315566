// The classic UI's radio button behaves as the main one.
export { Radio, type RadioProps } from '../../ui/share/radio';
