import DashRank from './DashRank.vue'
import DashNumber from './DashNumber.vue'
import DashText from './DashText.vue'
import DashActivity from './DashActivity.vue'
import DashCollection from './DashCollection.vue'
import dashAxisChart from '../charts/dashAxisChart.vue'
import dashLineChart from '../charts/dashLineChart.vue'
import dashColumnChart from '../charts/dashColumnChart.vue'
import dashCakeChart from '../charts/dashCakeChart.vue'
import dashMatrixChart from '../charts/dashMatrixChart.vue'
import courseLearning from '../charts/courseLearning.vue'
import loginCase from '../charts/loginCase.vue'
import loginTime from '../charts/loginTime.vue'
import platformLoginRates from '../charts/platformLoginRates.vue'

// Every board widget by the name the lookup gives.
export const dashWidgetComponents = {
  DashRank,
  DashNumber,
  DashText,
  DashActivity,
  DashCollection,
  dashAxisChart,
  dashLineChart,
  dashColumnChart,
  dashCakeChart,
  dashMatrixChart,
  courseLearning,
  loginCase,
  loginTime,
  platformLoginRates,
}
