export { isEncodable, isQrEncodable, type LinearSymbology } from './symbology';
export {
  drawLinear,
  drawQr,
  loadSymbolRenderer,
  type SymbolDrawing,
  type SymbolPath,
} from './barcode-svg';
export {
  SymbolImage,
  useSymbolDrawing,
  useSymbolRenderer,
  type SymbolImageProps,
} from './symbol-image';
