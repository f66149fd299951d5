/** On the phone the whole bundle is on the device: the charts come straight from it (the web loads them late). */
export { default as CycleCharts } from './cycle_charts';
