/*
 * Checks that state is built lazily, once per query client, and never shared between two clients.
 */
import { QueryClient } from '@tanstack/react-query';

import { perClient } from '../perClient';

describe('perClient', () => {
  it('gives each query client a state of its own, made the first time it is asked for', () => {
    const create = jest.fn(() => new Map<string, number>());
    const stateOf = perClient(create);
    const [session, next] = [new QueryClient(), new QueryClient()];
    expect(create).not.toHaveBeenCalled();
    stateOf(session).set('like:226', 1);
    expect(stateOf(session).get('like:226')).toBe(1);
    expect(stateOf(next).size).toBe(0);
    // Three lookups over two clients: the repeated one for `session` must not call `create` again.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
