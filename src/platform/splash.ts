import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './native';

export function hideSplash(): void {
  if (isNative()) void SplashScreen.hide();
}
