/*
 * Builds one filled résumé record for tests, with entries in every list section, so a test states
 * only the members it wants to differ. Several second entries hold null or empty texts next to a
 * complete first one, which covers both shapes of a tile.
 */
import type { ResumeDetailRecord } from './record';

/** A full résumé record as the server sends it, for the résumé screens' tests. */
export function fullRecord(over: Partial<ResumeDetailRecord> = {}): ResumeDetailRecord {
  // The literal is built anew on each call, so a test may change its record without affecting
  // another. `over` is spread last and only one level deep: `{ skill: [] }` empties that list and
  // keeps the rest, but passing `resume` replaces the whole object, so it has to be complete.
  return {
    resume: {
      name: '张晓澜', sex: '女', birthday: '1995-03-15', education: '本科', education_id: 5, work_year: '3-5年', work_year_id: 4,
      job_status: '在职，打算近期换工作', marital: '未婚', homeaddress: '海州区', height: '165', is_public: 0, id_card: '320701199503150026',
      mobile: '13800000000', email: 'z@example.com', qq: '305566781', expectedsalary: '8000', jobarea: '海州区',
      jobsort: '前端开发|Java开发', jobsort1: 211, jobsort2: 212, jobsort3: 0, jobsort4: 0, jobsort5: 0,
      intentionjobs: '前端开发/Java开发', avatar: 'Public/resume/a.svg', introduction: '自我介绍',
    },
    work_exp: [
      { id: 31, starttime: '2021-07', endtime: '2024-12', company: '云帆', post: '前端', industry: '互联网/IT', comkind: '民营企业', scale: '100-499', content: '开发' },
      { id: 32, starttime: '2019-07', endtime: '2021-06', company: '海港', post: '测试', industry: null, comkind: null, scale: null, content: '' },
    ],
    education_exp: [
      { id: 41, edu_type: '学历教育', starttime: '2015-09', endtime: '2019-06', school: '师范学院', speciality: '计算机', education: '本科', type: 1, description: '主修' },
      { id: 42, edu_type: '技能培训', starttime: '2022-03', endtime: '2022-06', school: '培训中心', speciality: '前端', education: '', type: 1, description: '' },
    ],
    project_exp: [{ id: 51, starttime: '2022-01', endtime: '2023-06', project_name: '小程序', post: '负责人', content: '预约' }],
    language_skill: [
      { id: 61, language: 1, language_name: '英语', level: 22, level_name: '大学英语六级', degree: 3, degree_name: '熟练' },
      { id: 62, language: 2, language_name: '日语', level: '', level_name: '', degree: 1, degree_name: '一般' },
    ],
    skill: [{ id: 71, skillname: 'Vue', degree: 4, gedree: '精通' }],
    certificate: [{ id: 81, certificate_name: '软件设计师', gettime: '2020-11' }],
    other: [{ id: 91, title: '志愿服务', content: '社区' }],
    ...over,
  };
}
