// For component tests of fields and forms: a store with the form-state slice and a form around the
// fields, so widgets are tested through the real binding.
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { combineReducers, legacy_createStore, type Store } from "redux";
import { reducer as formReducer, reduxForm, type InjectedFormProps } from "redux-form";
import { render } from "@testing-library/react";
import { initTranslations } from "../../app/config/i18n/i18n";

export function createFormStore(): Store {
  return legacy_createStore(combineReducers({ form: formReducer }));
}

export interface HarnessFormProps {
  children: (form: InjectedFormProps<Record<string, unknown>, HarnessOwnProps>) => ReactNode;
}

type HarnessOwnProps = HarnessFormProps;

const HarnessForm = reduxForm<Record<string, unknown>, HarnessOwnProps>({ form: "harness" })((props) => (
  <form onSubmit={props.handleSubmit}>{props.children(props)}</form>
));

export interface RenderInFormOptions {
  initialValues?: Record<string, unknown>;
  onSubmit?: (values: Record<string, unknown>) => void;
  store?: Store;
}

/** Renders fields inside a form named "harness"; `children` gets the form's injected props. */
export function renderInForm(
  children: (form: InjectedFormProps<Record<string, unknown>, HarnessOwnProps>) => ReactNode,
  { initialValues, onSubmit = () => undefined, store = createFormStore() }: RenderInFormOptions = {},
) {
  initTranslations();
  const HarnessAny = HarnessForm as any;
  const tree = (fields: typeof children) => (
    <Provider store={store}>
      <HarnessAny initialValues={initialValues} onSubmit={onSubmit}>
        {fields}
      </HarnessAny>
    </Provider>
  );
  const result = render(tree(children));
  const values = () => (store.getState() as any).form.harness?.values ?? {};
  /** Draws the form again with other fields or props, keeping its store. */
  const redraw = (fields: typeof children) => result.rerender(tree(fields));
  return { ...result, store, values, redraw };
}
