import { Component, useEffect, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useTranslation } from 'react-i18next';
import { sessionProvider, useAtomValue } from '../providers/providers';
import { roleHome } from '../routes/routes';
import { FirebaseBootstrap } from '../services/firebase_bootstrap';
import { Page } from '../widgets/page';
import { TuvoraButton } from '../widgets/tuvora_button';
import { retryFailedLoads } from './lazy_component';
import { useNav, usePageLocation } from './navigator';

export interface ErrorPageProps {
  /** No page lives at the location, as against a page that failed to load or draw. */
  notFound?: boolean;
  /** Shows the page again; absent: the location is gone to afresh. */
  onRetry?: () => void;
}

/**
 * What shows in place of a page that could not be loaded or drawn, and at a location where no
 * page lives: a way to try again and a way home, in the app's own look.
 */
export function ErrorPage({ notFound = false, onRetry }: ErrorPageProps) {
  const nav = useNav();
  const location = usePageLocation();
  const role = useAtomValue(sessionProvider).role;
  return (
    <ErrorView
      notFound={notFound}
      onRetry={onRetry ?? (() => nav.go(location ?? roleHome(role)))}
      onHome={() => nav.go(roleHome(role))}
    />
  );
}

/** The error page with its two ways out given: for the frame outside every page, too. */
export function ErrorView({
  notFound = false,
  onRetry,
  onHome,
}: {
  notFound?: boolean;
  onRetry: () => void;
  /** Goes to the home of the session's role. */
  onHome: (home: string) => void;
}) {
  const { t } = useTranslation();
  const role = useAtomValue(sessionProvider).role;
  return (
    <Page title={t(notFound ? 'navigation.not_found_title' : 'navigation.error_title')} roleSwitcher={false}>
      <Box
        data-testid="error-page"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 2,
          py: 4,
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'action.hover',
            color: 'primary.main',
          }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 36 }} />
        </Box>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', maxWidth: 320 }}>
          {t(notFound ? 'navigation.not_found_body' : 'navigation.error_body')}
        </Typography>
        <Box sx={{ width: '100%', maxWidth: 360, display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
          <TuvoraButton label={t('navigation.try_again')} icon={<RefreshRounded />} onPressed={onRetry} />
          <TuvoraButton
            label={t('navigation.home')}
            icon={<HomeRounded />}
            outlined
            onPressed={() => onHome(roleHome(role))}
          />
        </Box>
      </Box>
    </Page>
  );
}

/** The page of a location where no page lives; the miss is reported like a failed page. */
export function NotFoundPage() {
  const location = usePageLocation();
  useEffect(() => {
    FirebaseBootstrap.recordFrameworkError(new Error(`No page at "${location ?? ''}"`));
  }, [location]);
  return <ErrorPage notFound />;
}

interface PageErrorBoundaryState {
  error: unknown;
}

/**
 * Holds one page: when its code fails to load or it throws while drawing, the error page shows
 * in its place (the error itself reaches crash reporting through the root's handlers). A page
 * whose code failed loads afresh on "Try again" and on the next visit.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { error: error ?? new Error('A page failed without an error') };
  }

  override componentWillUnmount(): void {
    if (this.state.error !== undefined) retryFailedLoads();
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return <ErrorPage onRetry={this.retry} />;
  }
}
