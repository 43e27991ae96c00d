export { ListScrollBench as BenchScreen } from '../testing/ListScrollBench';
