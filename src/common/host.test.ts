/*
 * Tests the host lookup at two levels: makeHost called directly on plain member objects, and
 * provideHost with useHost inside mounted components. In the mounted cases a probe component
 * captures the host it is given during setup, and the test then calls that host from outside.
 * Nesting cases put a wrapper between page and probe to show which host is nearest and what
 * remains reachable through parent.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mount } from '@vue/test-utils';
import { makeHost, provideHost, useHost, type Host, type HostMemberName, type HostMembers, type HostMethodName } from './host';

/** Mounts `members` as a page host around a probe that records the host it sees. */
function hostSeenInside(members: HostMembers, wrapper?: Component): { seen: () => Host } {
  // Filled when the probe's setup runs, which mount() triggers synchronously, so callers can use
  // seen() straight after.
  let seen: Host | undefined;
  const Probe = defineComponent({
    setup() {
      seen = useHost();
      return () => h('i');
    },
  });
  const Page = defineComponent({
    setup() {
      provideHost(members);
      // Passing the probe through the wrapper's default slot makes it a descendant of the wrapper,
      // so it injects the wrapper's host rather than the page's.
      return () => (wrapper ? h(wrapper, null, { default: () => h(Probe) }) : h(Probe));
    },
  });
  mount(Page);
  return {
    seen: () => {
      if (!seen) throw new Error('probe did not mount');
      return seen;
    },
  };
}

describe('a host lacking a member', () => {
  const members: HostMembers = { share: vi.fn(() => 'shared') };
  const host = makeHost(members);

  // names every object inherits are no members, but a name may come from a page's script untyped
  it.each(['goToWxChat', 'toString', 'constructor', 'hasOwnProperty'] as HostMethodName[])('offers nothing under %s', (name) => {
    // A plain `in` test would find toString, constructor and hasOwnProperty on the prototype of
    // members; the host asks for an own property for such names.
    expect(host.get(name)).toBeUndefined();
    expect(host.call(name)).toBeUndefined();
  });

  it('ignores a set of a member it lacks and keeps it lacking', () => {
    host.set('isShowMap', true);
    expect(host.get('isShowMap')).toBeUndefined();
    // set() must return before assigning, otherwise the key would be added to the caller's own
    // object and later lookups would find it.
    expect(Object.keys(members)).toEqual(['share']);
  });

  it('still calls what it has, with the arguments, and hands back the result', () => {
    // no member of the list takes arguments; the host hands on whatever it is given
    const callAny = host.call as (name: HostMemberName, ...args: unknown[]) => unknown;
    // The function was taken off the host and runs without a receiver, which works because
    // makeHost closes over members and does not use `this`.
    expect(callAny('share', 1, 'a')).toBe('shared');
    expect(members.share).toHaveBeenCalledWith(1, 'a');
  });

  it('does not call a member that is not a function', () => {
    // The cast gets a string past the member types; call() checks typeof at run time and returns
    // undefined instead of throwing.
    const h2 = makeHost({ share: 'not a function' } as unknown as HostMembers);
    expect(() => h2.call('share')).not.toThrow();
    expect(h2.call('share')).toBeUndefined();
  });
});

describe('members held in refs', () => {
  it('reads and writes through a ref and writes a plain field in place', () => {
    const isShowMap = ref(false);
    const members: HostMembers = { isShowMap, shareType: 1 };
    const host = makeHost(members);
    expect(host.get('isShowMap')).toBe(false);
    host.set('isShowMap', true);
    // The write goes to the ref's value, so the page's own ref changes and stays the same ref;
    // replacing the entry in members would cut that link.
    expect(isShowMap.value).toBe(true);
    host.set('shareType', 2);
    expect(members.shareType).toBe(2);
  });

  it('reaches a child component registered by template ref, once it is mounted', async () => {
    const show = vi.fn();
    const Chooser = defineComponent({
      setup(_p, { expose }) {
        expose({ show });
        return () => h('div');
      },
    });
    let seen: Host | undefined;
    const Probe = defineComponent({
      setup() {
        seen = useHost();
        return () => h('i');
      },
    });
    const Page = defineComponent({
      setup() {
        const creditSharePop = ref<{ show: () => void } | null>(null);
        // The ref is still null when it is offered. The host keeps the ref itself and unwraps it
        // at each get(), so the component exposed later becomes visible without providing again.
        provideHost({ creditSharePop });
        return () => [h(Probe), h(Chooser, { ref: creditSharePop })];
      },
    });
    mount(Page);
    await nextTick();
    // The explicit type argument picks the overload that returns the caller's type, because the
    // member itself is declared unknown.
    seen?.get<{ show: () => void }>('creditSharePop')?.show();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('nesting', () => {
  it('gives a component standing alone an empty host without a parent', () => {
    let seen: Host | undefined;
    mount(
      defineComponent({
        setup() {
          seen = useHost();
          return () => h('i');
        },
      }),
    );
    // With nothing provided above, useHost falls back to makeHost({}), so callers need no null
    // check on the host itself.
    expect(seen?.parent).toBeUndefined();
    expect(seen?.call('share')).toBeUndefined();
  });

  it('lets a wrapper forward to the page while the page stays reachable as parent', () => {
    const pageShare = vi.fn();
    const pageChooser = { show: vi.fn() };
    const Wrapper = defineComponent({
      setup(_p, { slots }) {
        // Injection inside a component looks at its ancestors, so this is the page's host even
        // though the wrapper provides one too. The forwarded share therefore reaches the page and
        // does not call itself.
        const page = useHost();
        provideHost({ share: () => page.call('share') });
        return () => slots.default?.();
      },
    });
    const { seen } = hostSeenInside({ share: pageShare, creditSharePop: pageChooser }, Wrapper);

    seen().call('share');
    expect(pageShare).toHaveBeenCalledTimes(1);
    // the wrapper has no chooser of its own; the page's is one host up
    expect(seen().get('creditSharePop')).toBeUndefined();
    // Lookup does not climb by itself: a caller wanting the page's member has to go through
    // parent. Identity holds because the member is handed back as it was offered, not copied.
    expect(seen().parent?.get('creditSharePop')).toBe(pageChooser);
  });

  it('gives a page without a wrapper its own members and no parent', () => {
    const share = vi.fn();
    const { seen } = hostSeenInside({ share });
    seen().call('share');
    expect(share).toHaveBeenCalledTimes(1);
    // provideHost records as parent whatever it injects, and above this page there is no host.
    expect(seen().parent).toBeUndefined();
  });
});
