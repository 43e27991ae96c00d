export { Colours, setBasePrimary, setBasePrimarySelect } from './Colours';
export { Dimens, designScale, sp } from './Dimens';
export { Gaps } from './Gaps';
export { ImageFormat } from './ImageFormat';
export { ImageUtils } from './ImageUtils';
export { ScreenUtils } from './ScreenUtils';
export { FloatingButton, floatingButtonClearance, floatingButtonSideClearance } from './floatingButton';
