// Whether the platform gives the user a back action of its own (a browser's back button, Android's
// back button or gesture). An app started from the iPhone home screen has none, nor has the iOS shell.
import { Capacitor } from '@capacitor/core';

export function platformOffersBack(): boolean {
  const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return !standalone && Capacitor.getPlatform() !== 'ios';
}
