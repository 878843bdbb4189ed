export { isEncodable, isQrEncodable, type LinearSymbology } from './symbology';
export {
  drawLinear,
  drawQr,
  loadSymbolRenderer,
  type SymbolDrawing,
  type SymbolPath,
  type SymbolShelf,
} from './barcode-svg';
export {
  SymbolImage,
  useSymbolDrawing,
  useSymbolRenderer,
  type SymbolImageProps,
} from './symbol-image';
