// Written by scripts/ocrAssets.mjs --write-digests from the installed tesseract.js packages.
/** @public Which packages the digests below were taken from, for the reader of this file. */
export const OCR_VERSIONS = 'tesseract.js 7.0.0, core 7.0.0, eng 1.0.0';
export const OCR_WORKER_SHA256 = '576b7df7e3393e137e51849357c9adb53fe7ac1bb69bfa06cf3d61520f182c6d';
export const OCR_CORE_SIMD_SHA256 = 'c58b46a4c796c0b8afccf77591d5b875b6896b45d402bbce8caa6f5362447b38';
export const OCR_CORE_SHA256 = 'eef5f8b2f8e20e150680b20adaec4a60babafee3adbe8a94583c81fee46e8680';
export const OCR_ENGLISH_SHA256 = '45b4cb346724ac1774f1c36f42f182b887bcdb28ebe63e6fff90ac41f3fcff91';
