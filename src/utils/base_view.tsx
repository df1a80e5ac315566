// Binds a screen to one view model from its tree's registry: the model is taken once per placement,
// the ready hook runs once, and every delivery of the model's notifications re-renders the screen.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BaseModel } from '../scoped_models/base_model';
import { locator } from '../service_locator';
import { Colors, cssColor } from './color_utils';
import type { Type } from './registry';

export interface BaseViewProps<T> {
  /** The registered view-model type; its registration decides between a shared and a fresh instance. */
  modelType: Type<T>;
  builder: (model: T, child: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
}

interface Binding<T> {
  model: T;
  ready: boolean;
}

/** The base view of a tree, resolving models through that tree's registry name. */
export function makeBaseView<M extends BaseModel>(lookup: <T extends M>(type: Type<T>) => T) {
  return function BaseView<T extends M>({ modelType, builder, onModelReady }: BaseViewProps<T>) {
    const [binding] = useState<Binding<T>>(() => ({ model: lookup(modelType), ready: false }));
    const { model } = binding;
    useSyncExternalStore(model.subscribe, model.getVersion);
    // The screen is first built once the ready hook has run, as it is built on the model's state
    // after the hook; building it on the state before would be work for a frame never shown.
    const [built, setBuilt] = useState(!onModelReady);

    // Before the first paint, so a hook that sets Busy at once is what the screen first shows.
    useLayoutEffect(() => {
      if (binding.ready) return;
      binding.ready = true;
      onModelReady?.(model);
      setBuilt(true);
    }, [binding, model, onModelReady]);

    if (!built) return null;
    const child = <div style={{ backgroundColor: cssColor(Colors.red), width: '100%', height: '100%' }} />;
    return <>{builder(model, child)}</>;
  };
}

export const BaseView = makeBaseView<BaseModel>((type) => locator.get(type));
