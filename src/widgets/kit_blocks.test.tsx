/*
 * Checks small display widgets by rendering them under the light theme and querying the result as
 * a screen reader would, by role, name and text. Where an element has no role, the tests step
 * through the DOM from one that was found. The entrance is covered twice: once rendered in real
 * time, and once through the plain function that computes its motion values, which needs no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { AppTheme } from '../theme/app_theme';
import { tuvoraGreen } from '../theme/color_scheme';
import { Entrance, entranceMotion } from './entrance';
import { IconBadge } from './icon_badge';
import { Pill } from './pill';
import { Section } from './section';
import { SectionLabel } from './section_label';
import { SectionTitle } from './section_title';

function inTheme(node: ReactNode) {
  return render(<ThemeProvider theme={AppTheme.of('light')}>{node}</ThemeProvider>);
}

describe('Section', () => {
  it('with content is a region named by its title, the note under the heading', () => {
    inTheme(
      <Section title="DUE FROM" note="What each SACCO owes" look="caps">
        <p>Barabara Riders</p>
      </Section>,
    );
    const region = screen.getByRole('region', { name: 'DUE FROM' });
    // Searching within the region, not the whole screen, proves that heading, note and content sit
    // inside it.
    expect(within(region).getByRole('heading', { level: 2, name: 'DUE FROM' })).toBeInTheDocument();
    expect(within(region).getByText('What each SACCO owes')).toBeInTheDocument();
    expect(within(region).getByText('Barabara Riders')).toBeInTheDocument();
  });

  it('without content is a heading alone, with what is on its line beside it', () => {
    inTheme(
      <Section title="Unmatched" look="console" trailing={<button type="button">Resolve all</button>} />,
    );
    // The query form gives null for a missing region, where the get form would throw before the
    // assertion could run.
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    const heading = screen.getByRole('heading', { level: 2, name: 'Unmatched' });
    // eslint-disable-next-line testing-library/no-node-access -- what sits beside a heading shares its line box, which has no role
    expect(heading.parentElement).toContainElement(screen.getByRole('button', { name: 'Resolve all' }));
  });

  it('keeps a given id on the heading, for a dialog labelled by it', () => {
    inTheme(<Section id="resume-title" title="Welcome back" look="large" />);
    // An element with aria-labelledby set to "resume-title" takes its name from this heading, so
    // the id has to land here and not on a wrapper.
    expect(screen.getByRole('heading', { name: 'Welcome back' })).toHaveAttribute('id', 'resume-title');
  });

  it.each([
    ['SectionTitle', <SectionTitle key="t">Quick actions</SectionTitle>, 'Quick actions'],
    ['SectionLabel', <SectionLabel key="l">Communities</SectionLabel>, 'Communities'],
  ])('the old %s still draws a level-two heading', (_name, node, text) => {
    inTheme(node);
    expect(screen.getByRole('heading', { level: 2, name: text })).toBeInTheDocument();
  });
});

describe('Pill and IconBadge', () => {
  it('a pill shows its label and icon in its colour', () => {
    inTheme(<Pill label="Success" color={tuvoraGreen} icon={CheckRounded} data-testid="pill" />);
    const pill = screen.getByTestId('pill');
    expect(pill).toHaveTextContent('Success');
    // eslint-disable-next-line testing-library/no-node-access -- the pill's icon is decorative and has no role
    expect(pill.querySelector('svg')).not.toBeNull();
  });

  it('a badge passes its data attributes and role through', () => {
    inTheme(<IconBadge size={30} data-step-state="current" role="img" aria-label="Step 2" />);
    // IconBadge names neither the role nor the data attribute in its parameters; both reach the
    // Box through its rest props. The role lets the label count as an image's name.
    expect(screen.getByRole('img', { name: 'Step 2' })).toHaveAttribute('data-step-state', 'current');
  });
});

describe('Entrance', () => {
  it('starts its content transparent and brings it to full view', async () => {
    inTheme(
      <Entrance name="rise">
        <p>Settlement</p>
      </Entrance>,
    );
    // eslint-disable-next-line testing-library/no-node-access -- the entrance is the frame around its content, which has no role
    const frame = screen.getByText('Settlement').parentElement as HTMLElement;
    // Read straight after the render, before the animation has had time to move the opacity.
    expect(frame).toHaveStyle({ opacity: '0' });
    // Real timers run here, so the check is retried until the animation ends.
    await waitFor(() => expect(frame).toHaveStyle({ opacity: '1' }));
  });

  it('staggers a list: each item waits its steps before it comes in', () => {
    const third = entranceMotion({ name: 'stagger', index: 2, stepMs: 60, offset: 6, children: null });
    // The delay is in seconds: index 2 times 60 ms is 120 ms, or 0.12. The close comparison
    // tolerates floating-point rounding.
    expect(third.transition.delay).toBeCloseTo(0.12);
    expect(third.initial).toEqual({ opacity: 0, y: '6%' });
  });
});
