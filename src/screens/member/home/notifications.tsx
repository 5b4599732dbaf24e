/*
 * Draws the notification parts of the member home: the bell with its count, the sheet's list and
 * the rows in it. None of these components holds state or reads a store. The parent passes in the
 * count, the list and the current time, and learns of a tap on the bell through onTap.
 * NotificationsBody keeps the order it is given and draws one NotificationRow per entry, and the
 * row picks its icon and colour from the notification's kind.
 */
import { Box, Divider, IconButton, Tooltip, Typography, alpha, useTheme } from '@mui/material';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import type { AppNotification } from '../../../models/app_notification';
import { NotificationKind } from '../../../models/app_notification';
import { relativeTime } from '../../../widgets/format_time';
import { IconBadge } from '../../../widgets/icon_badge';
import { tuvoraAmber as gold } from '../../../theme/color_scheme';

import { brandColors } from '../../../theme/brand_colors';
/**
 * Typed as a Record over the enum, so a new NotificationKind does not compile until it has an icon
 * here. NotificationRow relies on that and looks the icon up without a fallback.
 */
const notificationIcon: Record<NotificationKind, SvgIconComponent> = {
  [NotificationKind.enrolled]: VerifiedUserOutlined,
  [NotificationKind.coverActive]: VerifiedRounded,
  [NotificationKind.claimSubmitted]: MedicalServicesOutlined,
  [NotificationKind.claimDecided]: FactCheckOutlined,
  [NotificationKind.autoPay]: EventRepeatRounded,
  [NotificationKind.general]: NotificationsNoneRounded,
};

/**
 * The time is shown relative to the now passed in, so rows given the same now agree with each
 * other, and the text ages only when the parent renders again with a later one.
 */
export function NotificationRow({ notification, now }: { notification: AppNotification; now: DateTime }) {
  const theme = useTheme();
  // Auto-pay notices stand out in gold and the other kinds take the theme's primary colour. The
  // same colour serves the icon and, at 12% opacity, the badge behind it.
  const color = notification.kind === NotificationKind.autoPay ? gold : theme.palette.primary.main;
  const Icon = notificationIcon[notification.kind];
  // minWidth 0 lets the text column shrink below its longest word, and overflowWrap then breaks
  // that word. A flex item would otherwise refuse to get narrower than its content.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <IconBadge size={40} bgcolor={alpha(color, 0.12)}>
        <Icon sx={{ fontSize: 20, color }} />
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {notification.title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {notification.body}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary', mt: 0.25 }}>
          {relativeTime(notification.at, now)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * An empty list gives a single line of text. Otherwise a divider goes above each row but the
 * first, so three entries have two dividers. The ids serve as React keys and must be unique within
 * the list.
 */
export function NotificationsBody({ list, now }: { list: readonly AppNotification[]; now: DateTime }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ px: 3, pt: 1, pb: 4 }}>
      <Typography variant="h6" sx={{ mb: 2 }}>
        {t('member.notifications_title')}
      </Typography>
      {list.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
          No notifications yet.
        </Typography>
      ) : (
        list.map((n, i) => (
          <Box key={n.id}>
            {i > 0 && <Divider sx={{ my: '11.5px' }} />}
            <NotificationRow notification={n} now={now} />
          </Box>
        ))
      )}
    </Box>
  );
}

/**
 * A count of zero draws no badge. The badge is hidden from assistive technology and lets pointer
 * events through, so a tap on the number still reaches the button beneath it.
 */
export function Bell({ count, onTap }: { count: number; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    // The count is a mark laid over the bell, outside the button: the button's name is the sheet
    // it opens, and holds no text that the name leaves out.
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <Tooltip title={t('member.notifications_title')}>
        <IconButton
          aria-label={t('member.notifications_title')}
          onClick={onTap}
          sx={{ color: brandColors.onBrand }}
        >
          <NotificationsNoneRounded />
        </IconButton>
      </Tooltip>
      {count > 0 && (
        <Box
          data-testid="unread-badge"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            minWidth: 14,
            height: 14,
            px: '3px',
            borderRadius: 999,
            bgcolor: gold,
            border: `1.5px solid ${brandColors.pine}`,
            color: brandColors.onBrand,
            fontSize: 9,
            fontWeight: 700,
            lineHeight: '11px',
            textAlign: 'center',
            pointerEvents: 'none',
            boxSizing: 'border-box',
          }}
        >
          {count}
        </Box>
      )}
    </Box>
  );
}
