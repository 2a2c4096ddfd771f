export { default } from '../../money/ReceiptPasteScreen';
