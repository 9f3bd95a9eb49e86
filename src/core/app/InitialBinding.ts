import type { Container } from '@/core/di/Container';
import type { Platform } from '@/platform/Platform';

/** Registers the shared services before the first page is built; makes no instance itself. */
export function initialBinding(container: Container, platform: Platform): void {}
