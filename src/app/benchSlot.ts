import type { ComponentType } from 'react';

// The app's builds have no benchmark screen; the list benchmark's build resolves benchSlot.bench.tsx.
export const BenchScreen: ComponentType<{ mode: string }> | null = null;
