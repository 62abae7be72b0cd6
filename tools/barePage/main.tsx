// The yardstick of `npm run bench:first-screen`: React, MUI and MobX from the app's own package
// versions, and no more than one app bar, one button and one line of text.
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const counter = makeAutoObservable({ taps: 0 });
const theme = createTheme({ palette: { primary: { main: '#E20025' } } });

const Page = observer(function Page() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Bare page</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ m: 2 }}>A line of text, tapped {counter.taps} times.</Typography>
      <Button variant="contained" sx={{ mx: 2 }} onClick={() => counter.taps++}>
        Tap
      </Button>
    </ThemeProvider>
  );
});

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
