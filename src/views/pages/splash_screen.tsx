import { useEffect } from 'react';
import { navigator } from '../../platform/navigation';
import { systemChrome } from '../../platform/system_chrome';

const splashDelayMs = 2000;

/** An empty page that hides the system bars and after two seconds leaves the home page alone on the stack. */
export function SplashScreen() {
  useEffect(() => {
    systemChrome.setImmersive();
    const timer = setTimeout(() => navigator.clear('/'), splashDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return <div data-testid="page-/splashScreen" style={{ width: '100%', height: '100%' }} />;
}
