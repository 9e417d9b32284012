import { defineConfig } from 'vitest/config';

// Unit tests live beside the code they test; browser tests under tests/ belong to Playwright.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
