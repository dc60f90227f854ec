/**
 * The parts of ECharts the app's charts draw with, registered once; loaded with the first
 * chart. Only what the charts use: the canvas renderer (its build is smaller than the SVG
 * one) and the plain legend (no chart has more legend entries than fit).
 */
import { use, init, registerMap } from 'echarts/core';
import { BarChart, LineChart, MapChart, PieChart, ScatterChart } from 'echarts/charts';
import { GridComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([BarChart, LineChart, MapChart, PieChart, ScatterChart, GridComponent, LegendPlainComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

export { init, registerMap };
