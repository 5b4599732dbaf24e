// The smallest app made of the same libraries as ours (React, MUI with one button and a theme, a
// hash router, Jotai, i18next), which the start-up bench measures beside the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, RouterProvider } from 'react-router';
import { Button, CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { atom, Provider, createStore, useAtom } from 'jotai';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';

const taps = atom(0);

function Home() {
  const { t } = useTranslation();
  const [count, setCount] = useAtom(taps);
  return (
    <Button variant="contained" onClick={() => setCount(count + 1)}>
      {t('demo.explore')}
    </Button>
  );
}

async function main(): Promise<void> {
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: { demo: { explore: 'Explore the demo' } } } },
  });
  const router = createHashRouter([{ path: '/', Component: Home }]);
  const container = document.getElementById('root');
  if (container === null) throw new Error('no #root');
  createRoot(container).render(
    <StrictMode>
      <I18nextProvider i18n={i18next}>
        <Provider store={createStore()}>
          <ThemeProvider theme={createTheme({ palette: { primary: { main: '#0F5B2E' } } })}>
            <CssBaseline />
            <RouterProvider router={router} />
          </ThemeProvider>
        </Provider>
      </I18nextProvider>
    </StrictMode>,
  );
}

void main();
