// The chart library with only the parts the app draws: bar, line, pie and map series, grids, geo
// layers, legends and tooltips on a canvas. Loaded on first use through `loadCharts`.
import * as echarts from 'echarts/core'
import { BarChart, LineChart, MapChart, PieChart } from 'echarts/charts'
import { GeoComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([BarChart, LineChart, PieChart, MapChart, GridComponent, GeoComponent, LegendComponent, TooltipComponent, CanvasRenderer])

export default echarts
