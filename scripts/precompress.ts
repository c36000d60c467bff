// `tsx scripts/precompress.ts <export folder>`: brotli and gzip copies of the hashed files.
import { precompressExport } from '../web/build/precompress';

const distDir = process.argv[2] ?? 'dist';
const { files, bytes } = precompressExport(distDir);
console.log(`${files} files precompressed (${Math.round(bytes / 1024)} KiB)`);
