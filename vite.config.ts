import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server proxies the API root to the demo server, so app and server
// web pages share one origin in development.
const demo = process.env.ZELTO_DEMO_ADRESSE ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.ZELTO_PORT ?? 5173),
    strictPort: false,
    proxy: { '/api': { target: demo, changeOrigin: false } },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
});
