/*
 * One set of props for both platform versions of the page.
 */
import type { ReactNode } from 'react';

export interface RefreshScrollViewProps {
  onRefresh: () => Promise<void>;
  testID?: string;
  children?: ReactNode;
}
