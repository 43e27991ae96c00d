export { LeftRightWidget } from './LeftAndRightTitle';
