/*
 * Checks what one tab body shows for a given user, working on its state without the tabbed page
 * around it. Each case signs in first, because fetch reads the user's membership, then creates the
 * state for chamber 100 and waits for loading to end before rendering the result of build. The
 * request is checked in the "notice" cases too: fetch always asks the server, and only text()
 * decides whether the notice replaces the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { sent, signIn } from '@/test/server';
import { createState } from '@/platform/state';
import type { Role } from '@server/seed/users';
import { chamberPages } from '../../shanghui.testing';
import { NOT_MEMBER, _BodysState as _OverviewBodysState } from './shanghuigaikuang';

chamberPages();

describe('chamber overview', () => {
  it.each<[Role, number, string]>([
    ['member', 4, 'rules'],
    ['demo', 4, 'notice'],
    ['admin', 4, 'notice'], // administers the chamber but is no member of it
    ['demo', 1, 'text'],
  ])('user %s on tab %i sees the %s', async (role, aboutType, seen) => {
    await signIn(role);
    const s = createState(_OverviewBodysState, { props: { aboutType, relationId: 100 } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sent('content/about/list').at(-1)!.body).toEqual({ aboutType, relationId: 100 });
    render(<>{s.build()}</>);
    if (seen === 'notice') expect(screen.getByText(NOT_MEMBER)).toBeInTheDocument();
    else expect(screen.queryByText(NOT_MEMBER)).toBeNull();
    // The "text" case has no check of its own beyond the missing notice above.
    if (seen === 'rules') expect(screen.getByText(/管理制度/)).toBeInTheDocument();
  });
});
