/*
 * Connects each exam track's controller to the shared form frame. Every view obtains its
 * controller through `useCtrl`, turns the controller's names into selectable rows and passes taps
 * back to it. The controllers own the chosen chain and open the pickers; as observers, the views
 * redraw when observable values they read change. The tracks differ in their rows, in the extra
 * parameter section and in whether a mock or a preview is started.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { MocSydwCtrl } from '../../controllers/MocSydwCtrl';
import { MockGwyCtrl } from '../../controllers/MockGwyCtrl';
import { MockJiaoZiCtrl, MockJszpCtrl } from '../../controllers/MockJiaoZiCtrl';
import type { MockConfEntity } from '../../entity/MockConfEntity';
import { MockCard, MockFlowHeaderView, MockFormFrame, MockPartTypeView } from './MockFormViews';

/**
 * The server texts of the form, such as prompts and process steps. The user's choices are not in
 * here but in the controller.
 */
interface FormProps {
  readonly data: MockConfEntity;
}

/**
 * Used when the configuration has no prompt for the parameter step. The fallback works through
 * `??`, so an empty string from the configuration is shown as it is.
 */
const defaultConfigPrompt = '请设置题量和单题作答时间';

/** Civil service: target position and the server's parameters; they are fetched anew at each showing. */
export const MockPartGwyView = observer(function MockPartGwyView({ data }: FormProps): ReactElement {
  const ctrl = useCtrl(MockGwyCtrl, () => new MockGwyCtrl());
  // Runs after the first render and again only if the controller instance changes. The promise is
  // not awaited, so the form appears first and its rows follow when the data arrives.
  useEffect(() => {
    void ctrl.initData();
  }, [ctrl]);
  // Each row finds its chosen item by `param.key` and shows the request to select while there is
  // none. The index in the React key keeps rows apart even if two parameters share a key.
  const params = (
    <section aria-label={data.promptConfig ?? defaultConfigPrompt}>
      <MockFlowHeaderView step={2} prompt={data.promptConfig ?? defaultConfigPrompt} />
      <div style={{ height: 20 }} />
      <MockCard label={data.promptConfig ?? defaultConfigPrompt}>
        {ctrl.paramList.map((param, i) => (
          <MockPartTypeView
            key={`${param.key}-${i}`}
            title={param.title ?? ''}
            value={ctrl.selected.get(param.key)?.title}
            onTap={() => ctrl.showParmaDialog(param)}
          />
        ))}
      </MockCard>
    </section>
  );
  // The subdivision row appears only once the chain has a second pair, so a unit or a region
  // without subdivisions leaves a single row. The arguments 1 and 2 are the pages on which the
  // picker opens. `middle` is always set here, which makes the process description step 3.
  return (
    <MockFormFrame
      ctrl={ctrl}
      conf={data}
      step1={[
        <MockPartTypeView
          key="unit"
          title={translate('signup_gwy_unit')}
          value={ctrl.unitName}
          onTap={() => void ctrl.showAeraDialog(1)}
        />,
        ctrl.chain.length > 1 ? (
          <MockPartTypeView
            key="sub"
            title={translate('signup_gwy_xifen')}
            value={ctrl.subdivisionName}
            onTap={() => void ctrl.showAeraDialog(2)}
          />
        ) : null,
      ]}
      middle={params}
      onStart={() => ctrl.startMock()}
    />
  );
});

/** Public institutions: one region. */
export const MockPartSydwView = observer(function MockPartSydwView({ data }: FormProps): ReactElement {
  const ctrl = useCtrl(MocSydwCtrl, () => new MocSydwCtrl());
  // No `middle` is passed, so the process description follows directly as step 2.
  return (
    <MockFormFrame
      ctrl={ctrl}
      conf={data}
      step1={[
        <MockPartTypeView
          key="area"
          title={translate('signup_area')}
          value={ctrl.areaName}
          onTap={() => ctrl.showAeraDialog()}
        />,
      ]}
      onStart={() => ctrl.startMock()}
    />
  );
});

/** Teacher qualification: stage and subject rows, a lecture mock with re-entry. */
export const MockPartJiaoziView = observer(function MockPartJiaoziView({ data }: FormProps): ReactElement {
  const ctrl = useCtrl(MockJiaoZiCtrl, () => new MockJiaoZiCtrl());
  // Both rows open the same sheet, because stage and subject are chosen together there. The
  // subject row is hidden while the chain has only a stage, as with a kindergarten or a stage
  // without subjects.
  return (
    <MockFormFrame
      ctrl={ctrl}
      conf={data}
      step1={[
        <MockPartTypeView
          key="stage"
          title="学段"
          value={ctrl.stageName}
          onTap={() => void ctrl.showJzDialog()}
        />,
        ctrl.chain.length > 1 ? (
          <MockPartTypeView
            key="subject"
            title="学科"
            value={ctrl.subjectName}
            onTap={() => void ctrl.showJzDialog()}
          />
        ) : null,
      ]}
      onStart={() => ctrl.startPreview()}
    />
  );
});

/**
 * Stands in for a controller in the frame's `ctrl` prop, so the form body is shown at once and
 * never replaced by the loading state.
 */
const noLoading = { loading: false } as const;

/** Teacher recruitment: the stage row only (the chosen subject is sent all the same). */
export const MockPartJszpView = observer(function MockPartJszpView({ data }: FormProps): ReactElement {
  const ctrl = useCtrl(MockJszpCtrl, () => new MockJszpCtrl());
  // The frame gets the constant instead of `ctrl`; the controller still supplies the stage name,
  // the picker and the start action.
  return (
    <MockFormFrame
      ctrl={noLoading}
      conf={data}
      step1={[
        <MockPartTypeView
          key="stage"
          title="学段"
          value={ctrl.stageName}
          onTap={() => void ctrl.showJzDialog()}
        />,
      ]}
      onStart={() => ctrl.startPreview()}
    />
  );
});
