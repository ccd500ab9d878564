export { downloadExport, type ExportOptions } from './download-export'
export { type ExportChoice, ExportSheet, exportFileTypes } from './ExportSheet'
