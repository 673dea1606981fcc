/*
 * Renders an opener that makes a shared basket and a page that looks it up by scope id, and checks
 * when both hold the same object. Effects copy what each component got from its hook into opened
 * and found, so the assertions can read it from outside React. Both are reset before each test,
 * and every registry is made by the test that uses it.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  scopeKind,
  ScreenScopes,
  ScreenScopesContext,
  useOpenerScope,
  useOwnScope,
} from '../screenScopes';

class Basket {
  readonly sections: string[] = [];
}
const basketScope = scopeKind<Basket>('basket');
/**
 * A second kind to look a basket's id up under: an id starting with 'basket' does not start with
 * 'feed', so useOpenerScope returns null before it reads the registry.
 */
const feedScope = scopeKind<{ page: number }>('feed');

let opened: { basket: Basket; scopeId: string } | null;
let found: (Basket | null)[];

function Opener() {
  const { state, scopeId } = useOwnScope(basketScope, () => new Basket());
  // With no dependency list this runs after every render, so opened reflects the latest one and
  // can show that a rerender kept the same basket.
  useEffect(() => {
    opened = { basket: state, scopeId };
  });
  return <Text>opener</Text>;
}

function OpenedPage({ scopeId, asFeed = false }: { scopeId: string; asFeed?: boolean }) {
  // Both lookups run on every render because hooks may not be called conditionally; asFeed only
  // picks which result is recorded.
  const basket = useOpenerScope(basketScope, scopeId);
  const feed = useOpenerScope(feedScope, scopeId);
  useEffect(() => {
    found.push(asFeed ? (feed as Basket | null) : basket);
  });
  return <Text>page</Text>;
}

function Tree({
  scopes,
  opener,
  pageOf,
}: {
  scopes: ScreenScopes;
  opener: boolean;
  pageOf?: string;
}) {
  return (
    <ScreenScopesContext.Provider value={scopes}>
      {opener && <Opener />}
      {pageOf !== undefined && <OpenedPage scopeId={pageOf} />}
    </ScreenScopesContext.Provider>
  );
}

beforeEach(() => {
  opened = null;
  found = [];
});

describe('state a screen shares with the pages it opens', () => {
  it('is the same object for the opener and its pages, for as long as the opener lives', () => {
    const scopes = new ScreenScopes();
    const view = render(<Tree scopes={scopes} opener />);
    const { basket, scopeId } = opened!;
    basket.sections.push('CS101-01');
    view.rerender(<Tree scopes={scopes} opener pageOf={scopeId} />);
    expect(found.at(-1)).toBe(basket);
    expect(opened!.basket).toBe(basket);

    view.rerender(<Tree scopes={scopes} opener={false} pageOf={scopeId} />);
    // The second rerender is needed. In the first, the page renders while the entry is still
    // there, since the opener's effect cleanup removes it only when the change is committed; the
    // next render finds nothing.
    view.rerender(<Tree scopes={scopes} opener={false} pageOf={scopeId} />);
    expect(found.at(-1)).toBeNull();
  });

  it('is not found by a page of another session, nor as another kind', () => {
    render(<Tree scopes={new ScreenScopes()} opener />);
    const { scopeId } = opened!;
    render(
      <ScreenScopesContext.Provider value={new ScreenScopes()}>
        <OpenedPage scopeId={scopeId} />
      </ScreenScopesContext.Provider>,
    );
    // The id is the one the opener was given, but this page reads a different registry, which has
    // no entry for it.
    expect(found.at(-1)).toBeNull();
    render(
      <ScreenScopesContext.Provider value={new ScreenScopes()}>
        <Opener />
      </ScreenScopesContext.Provider>,
    );
    render(
      <ScreenScopesContext.Provider value={new ScreenScopes()}>
        <OpenedPage scopeId={opened!.scopeId} asFeed />
      </ScreenScopesContext.Provider>,
    );
    expect(found.at(-1)).toBeNull();
    expect(screen.getAllByText('page').length).toBeGreaterThan(0);
  });

  it('gives two screens of the same kind states of their own', () => {
    const scopes = new ScreenScopes();
    const made: Basket[] = [];
    function Twice() {
      // useId differs between the two instances, so their ids differ too and the second put does
      // not overwrite the first.
      const { state } = useOwnScope(basketScope, () => new Basket());
      useEffect(() => {
        made.push(state);
      });
      return null;
    }
    render(
      <ScreenScopesContext.Provider value={scopes}>
        <Twice />
        <Twice />
      </ScreenScopesContext.Provider>,
    );
    // A set keeps the same object only once, so a size of 2 means two separate baskets.
    expect(new Set(made).size).toBe(2);
  });
});
