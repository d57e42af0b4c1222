export { cssColor, SvgPicture, TintedPicture, type PaintColor, type SvgPictureProps, type TintedPictureProps } from './pictures';
