// Built like the app (same bundler and target), the alignment only.
import { defineConfig } from 'vite';

export default defineConfig({ build: { target: 'es2022' } });
