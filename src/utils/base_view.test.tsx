/*
 * Checks how a base view ties a screen to its model: how often the builder and the ready hook run,
 * which instance each placement receives, and how notifications reach the screen. The models are
 * registered once for the whole file, so the lazy singleton keeps its state from one test to the
 * next, while factory types start fresh at each placement.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ViewState } from '../enums/view_state';
import { BaseModel } from '../scoped_models/base_model';
import { setupLocator } from '../service_locator';
import { setupLocator2 } from '../version_2/service_locator_2';
import { BaseModel as BaseModel2 } from '../version_2/scoped_models/base_model';
import { ShareService as ShareService2 } from '../version_2/services/share_service';
import { BaseView as BaseView2 } from '../version_2/utils/base_view';
import { BaseView } from './base_view';
import { registry } from './registry';

class OrdersModel extends BaseModel {
  orders: string[] = [];
}
class SharedHomeModel extends BaseModel {}
class ClassicOrdersModel extends BaseModel2 {}

beforeAll(() => {
  setupLocator();
  setupLocator2();
  registry.registerFactory(OrdersModel, () => new OrdersModel());
  registry.registerLazySingleton(SharedHomeModel, () => new SharedHomeModel());
  registry.registerFactory(ClassicOrdersModel, () => new ClassicOrdersModel());
});

/**
 * Model notifications are delivered in a microtask. Awaiting a resolved promise inside `act` lets
 * that delivery run and React apply the re-render before the assertions.
 */
const flushDeliveries = (): Promise<void> => act(() => Promise.resolve());

describe('BaseView', () => {
  test('a notification re-renders the bound screen once, however many changes it merges', async () => {
    const builder = vi.fn((model: OrdersModel) => <p>{`${model.state} ${model.orders.length}`}</p>);
    let bound!: OrdersModel;
    render(<BaseView modelType={OrdersModel} onModelReady={(model) => (bound = model)} builder={builder} />);
    // Counted after mounting, so the first builds do not enter the difference checked below.
    const rendersBefore = builder.mock.calls.length;

    act(() => {
      bound.setState(ViewState.Busy);
      // A plain field assignment that notifies nobody. It still shows up in the single re-render,
      // since delivery waits until this synchronous stretch has ended.
      bound.orders = ['#1', '#2'];
      bound.setState(ViewState.DataFetched);
    });
    await flushDeliveries();

    expect(builder.mock.calls.length - rendersBefore).toBe(1);
    expect(screen.getByText('ViewState.DataFetched 2')).toBeTruthy();
  });

  test('the ready hook runs once before the first paint and the builder gets the model and the red child', () => {
    // Sets a state at once, so a builder call made before the hook would record undefined in
    // `builtStates`.
    const onReady = vi.fn((model: OrdersModel) => model.setState(ViewState.Busy));
    const builtStates: Array<ViewState | undefined> = [];
    let child: ReactNode;
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setCount(count + 1)}>
            rebuild {count}
          </button>
          <BaseView
            modelType={OrdersModel}
            onModelReady={onReady}
            builder={(model, red) => {
              // Kept aside instead of placed in the screen, so that it can be rendered alone and
              // its colour read.
              child = red;
              builtStates.push(model.state);
              return <p>{`${count} ${model.state}`}</p>;
            }}
          />
        </>
      );
    }
    render(<Parent />);
    // Each click re-renders the parent and passes a new builder, yet the binding's `ready` flag
    // keeps the hook from running again.
    fireEvent.click(screen.getByText('rebuild 0'));
    fireEvent.click(screen.getByText('rebuild 1'));

    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 ViewState.Busy')).toBeTruthy();
    // Never built on the state from before the hook.
    expect(new Set(builtStates)).toEqual(new Set([ViewState.Busy]));
    const { container } = render(<>{child}</>);
    // The red 0xfff44336 split into its channels: f4 is 244, 43 is 67 and 36 is 54.
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(244, 67, 54)');
  });

  test('two placements of a factory type get two models, of a lazy singleton the same one, both following it', async () => {
    // Filled in placement order, as sibling layout effects run in that order: 0 and 1 come from
    // the factory, 2 and 3 from the singleton.
    const models: BaseModel[] = [];
    const keep = (model: BaseModel) => void models.push(model);
    render(
      <>
        <BaseView modelType={OrdersModel} onModelReady={keep} builder={() => null} />
        <BaseView modelType={OrdersModel} onModelReady={keep} builder={() => null} />
        <BaseView modelType={SharedHomeModel} onModelReady={keep} builder={(m) => <p>first {m.state}</p>} />
        <BaseView modelType={SharedHomeModel} onModelReady={keep} builder={(m) => <p>second {m.state}</p>} />
      </>,
    );
    expect(models[0]).not.toBe(models[1]);
    expect(models[2]).toBe(models[3]);

    // One change on the shared instance must reach both screens, as each has its own subscription.
    act(() => models[2].setState(ViewState.Error));
    await flushDeliveries();
    expect(screen.getByText('first ViewState.Error')).toBeTruthy();
    expect(screen.getByText('second ViewState.Error')).toBeTruthy();
  });

  test('without a ready hook the builder shows the model as it is; the classic base view binds classic models', () => {
    let bound!: ClassicOrdersModel;
    render(
      <BaseView2
        modelType={ClassicOrdersModel}
        builder={(model) => {
          bound = model;
          return <p>{`classic ${model.state}`}</p>;
        }}
      />,
    );
    // With no hook to wait for, the first render already builds, and the state is still unset.
    expect(screen.getByText('classic undefined')).toBeTruthy();
    expect(bound.shareService).toBeInstanceOf(ShareService2);
  });
});
