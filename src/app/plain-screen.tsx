import Typography from '@mui/material/Typography';
import { setScreenBuilder, type ScreenModule } from '../config/screen-module';

function PlainScreen({ module }: { module: ScreenModule }) {
  return (
    <Typography variant="h5" component="h1" sx={{ p: 2 }}>
      {module.screenConfig.title}
    </Typography>
  );
}

/** A page that only shows the screen's title, for every kind of module. */
export function registerPlainScreens(): void {
  setScreenBuilder('dashboard', (module) => <PlainScreen module={module} />);
  setScreenBuilder('gallery', (module) => <PlainScreen module={module} />);
  setScreenBuilder('about', (module) => <PlainScreen module={module} />);
}
