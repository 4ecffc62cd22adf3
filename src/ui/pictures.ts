// The kit's pictures (the build adds a content hash to each file name). Kept apart from the tokens,
// which the first page carries: each picture comes with the screens that draw it.
import defaultAvatarPicture from "./assets/default-avatar.png";
import primarySunny from "./assets/primary-school-sunny.svg";
import primaryCloudy from "./assets/primary-school-cloudy.svg";
import primaryLightning from "./assets/primary-school-lightning.svg";
import primaryRainy from "./assets/primary-school-rainy.svg";
import middleSunny from "./assets/middle-school-sunny.svg";
import middleCloudy from "./assets/middle-school-cloudy.svg";
import middleLightning from "./assets/middle-school-lightning.svg";
import middleRainy from "./assets/middle-school-rainy.svg";
import highSunny from "./assets/high-school-sunny.svg";
import highCloudy from "./assets/high-school-cloudy.svg";
import highLightning from "./assets/high-school-lightning.svg";
import highRainy from "./assets/high-school-rainy.svg";
import recordNotFound from "./assets/record-not-found.svg";
import wellnessArticle from "./assets/wellness-article.svg";
import wellbeingGoal from "./assets/wellbeing-goal.svg";
import widgetKpi from "./assets/widget-kpi.svg";
import widgetProfileList from "./assets/widget-profile-list.svg";
import widgetRecordList from "./assets/widget-record-list.svg";
import widgetColumnChart from "./assets/widget-column-chart.svg";
import widgetLineChart from "./assets/widget-line-chart.svg";
import widgetPieChart from "./assets/widget-pie-chart.svg";
import noMessage from "./assets/no-message.svg";
import noConversation from "./assets/no-conversation.svg";
import search404 from "./assets/search-404.svg";
import emailSuccess from "./assets/email-success.svg";
import failRequest from "./assets/fail-request.svg";

/** The stand-in for a person without a photo. */
export const defaultAvatar: string = defaultAvatarPicture;

export const assets = {
  defaultAvatar,
  solace: {
    primarySchool: {
      sunny: primarySunny,
      cloudy: primaryCloudy,
      lightning: primaryLightning,
      rainy: primaryRainy,
    },
    middleSchool: {
      sunny: middleSunny,
      cloudy: middleCloudy,
      lightning: middleLightning,
      rainy: middleRainy,
    },
    highSchool: { sunny: highSunny, cloudy: highCloudy, lightning: highLightning, rainy: highRainy },
    recordNotFound,
    defaultWellnessArticleImage: wellnessArticle,
    wellbeingGoal,
  },
  reports: {
    widgets: {
      kpi: widgetKpi,
      profileList: widgetProfileList,
      recordList: widgetRecordList,
      columnChart: widgetColumnChart,
      lineChart: widgetLineChart,
      pieChart: widgetPieChart,
    },
  },
  parlo: { conversations: { noMessage, noConversation } },
  help: { search404 },
  emailSuccess,
  failRequest,
} as const;
