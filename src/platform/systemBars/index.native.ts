import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import type { SystemBars } from './types';

// Android draws edge to edge, so the bars take the white page colour behind them; only their icons are set.
export const systemBars: SystemBars = {
  applyAppStyle() {
    setStatusBarHidden(false);
    setStatusBarStyle('dark');
    void NavigationBar.setVisibilityAsync('visible');
    NavigationBar.setStyle('dark');
  },
};
