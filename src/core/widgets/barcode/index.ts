export { isEncodable, isQrEncodable, type LinearSymbology } from './symbology';
export { drawLinear, drawQr, type SymbolDrawing, type SymbolPath } from './barcode-svg';
export { SymbolImage, type SymbolImageProps } from './symbol-image';
