// On the web a closed sheet stays drawn while it slides out; Jest's stand-in for Modal hides it at
// once, which would hide a sheet's content outliving its close. A test file swaps Modal for this one:
//   jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('<path>/test/slideOutModal').slideOutModalModule);
// and sets `slideOut.holding` to keep a closed sheet drawn.
import { createElement } from 'react';

export const slideOut = { holding: false };

const JestModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;

function SlideOutModal(props: { visible?: boolean }) {
  return createElement(JestModal, { ...props, visible: props.visible !== false || slideOut.holding });
}

export const slideOutModalModule = { __esModule: true, default: SlideOutModal };
