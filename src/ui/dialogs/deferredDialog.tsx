import React, { useLayoutEffect, useState, type ComponentType } from 'react';

/**
 * A dialog drawn from its first opening on, its module evaluated then: a list screen that
 * imported its closed sheets and popups paid for react-native-modal and its animations on its
 * first open, before its rows. `load` requires the dialog's module (a `require` runs the module
 * where it is called). Once opened the dialog stays, so it slides away and reports its dismissal
 * as before. It is first drawn closed and opened on the next render, as the kit's dialogs open
 * on a change of `isShow`, not on their first render.
 */
export function deferredDialog<P extends { isShow?: boolean }>(load: () => ComponentType<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  function DeferredDialog(props: P) {
    const [stage, setStage] = useState<'unopened' | 'mounting' | 'mounted'>('unopened');
    if (stage === 'unopened' && props.isShow) setStage('mounting');
    useLayoutEffect(() => {
      if (stage === 'mounting') setStage('mounted');
    }, [stage]);
    if (stage === 'unopened') return null;
    Loaded ??= load();
    return <Loaded {...props} isShow={stage === 'mounted' ? props.isShow : false} />;
  }
  return DeferredDialog;
}
