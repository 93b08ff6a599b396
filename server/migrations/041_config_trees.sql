-- The demo trees and lists of the résumé's pickers, grown so that every branch can be walked, and
-- corrected where they were wrong. Each statement is safe to run again: on a fresh store this runs
-- before the demo data exists and changes nothing, and the seed runs it once more after the data.

-- Proficiencies for 熟练程度, not ways of study.
UPDATE config_options SET opt_name = CASE opt_id WHEN 1 THEN '一般' WHEN 2 THEN '良好' WHEN 3 THEN '熟练' WHEN 4 THEN '精通' END
  WHERE list = 'degree' AND opt_id BETWEEN 1 AND 4;

-- Company sizes carry no unit: the résumé's preview adds "人".
UPDATE config_options SET opt_name = replace(opt_name, '人', '') WHERE list = 'employee_num';

-- Language levels are certified levels only; 法语 has none (its list answers status 0).
DELETE FROM config_tree WHERE list = 'languageLevel' AND name IN ('一般', '良好', '熟练', '精通');
INSERT OR REPLACE INTO config_tree (list, cid, parent, name, sort)
  SELECT 'languageLevel', column1, column2, column3, column4 FROM (VALUES
  (26, 2, '日语N3', 10), (27, 3, '韩国语能力考试TOPIK中级', 11), (28, 3, '韩国语能力考试TOPIK高级', 12),
  (29, 4, '大学德语四级', 13), (30, 4, '德语专业八级', 14))
  WHERE EXISTS (SELECT 1 FROM config_tree WHERE list = 'languageLevel');

-- Regions: a province without sub-areas, more districts of the city.
INSERT OR REPLACE INTO config_tree (list, cid, parent, name, sort)
  SELECT 'areaList', column1, column2, column3, column4 FROM (VALUES
  (4, 0, '香港特别行政区', 3), (114, 11, '澜东新区', 20), (115, 11, '滨湖区', 21))
  WHERE EXISTS (SELECT 1 FROM config_tree WHERE list = 'areaList');

-- Positions: no name holds "|" or "/", the separators of jobsort and intentionjobs.
UPDATE config_tree SET name = replace(name, '/', '') WHERE list = 'getPositions';
UPDATE config_tree SET name = replace(name, '|', '') WHERE list = 'getPositions';

-- About twenty top categories, one of them and one second-level category without children.
INSERT OR REPLACE INTO config_tree (list, cid, parent, name, sort)
  SELECT 'getPositions', column1, column2, column3, column4 FROM (VALUES
  (501, 0, '财务会计', 10),
  (5011, 501, '会计', 11),
  (50111, 5011, '总账会计', 12),
  (50112, 5011, '成本会计', 13),
  (50113, 5011, '出纳', 14),
  (5012, 501, '审计税务', 15),
  (50121, 5012, '审计专员', 16),
  (50122, 5012, '税务专员', 17),
  (502, 0, '行政人事', 18),
  (5021, 502, '人力资源', 19),
  (50211, 5021, '招聘专员', 20),
  (50212, 5021, '薪酬福利专员', 21),
  (50213, 5021, '培训专员', 22),
  (5022, 502, '行政后勤', 23),
  (50221, 5022, '行政助理', 24),
  (50222, 5022, '前台文员', 25),
  (503, 0, '教育培训', 26),
  (5031, 503, '教师', 27),
  (50311, 5031, '小学教师', 28),
  (50312, 5031, '中学教师', 29),
  (50313, 5031, '幼儿教师', 30),
  (5032, 503, '培训', 31),
  (50321, 5032, '培训讲师', 32),
  (50322, 5032, '课程顾问', 33),
  (504, 0, '医疗护理', 34),
  (5041, 504, '护理', 35),
  (50411, 5041, '护士', 36),
  (50412, 5041, '护理员', 37),
  (5042, 504, '医技', 38),
  (50421, 5042, '药剂师', 39),
  (50422, 5042, '检验师', 40),
  (505, 0, '物流仓储', 41),
  (5051, 505, '仓储', 42),
  (50511, 5051, '仓库管理员', 43),
  (50512, 5051, '叉车工', 44),
  (5052, 505, '运输', 45),
  (50521, 5052, '货车司机', 46),
  (50522, 5052, '快递员', 47),
  (506, 0, '餐饮服务', 48),
  (5061, 506, '厨房', 49),
  (50611, 5061, '中餐厨师', 50),
  (50612, 5061, '面点师', 51),
  (5062, 506, '餐厅', 52),
  (50621, 5062, '服务员', 53),
  (50622, 5062, '收银员', 54),
  (507, 0, '酒店旅游', 55),
  (5071, 507, '酒店', 56),
  (50711, 5071, '前台接待', 57),
  (50712, 5071, '客房服务员', 58),
  (5072, 507, '旅游', 59),
  (50721, 5072, '导游', 60),
  (50722, 5072, '旅游顾问', 61),
  (508, 0, '市场营销', 62),
  (5081, 508, '市场', 63),
  (50811, 5081, '市场专员', 64),
  (50812, 5081, '品牌策划', 65),
  (5082, 508, '推广', 66),
  (50821, 5082, '新媒体运营', 67),
  (50822, 5082, '活动策划', 68),
  (509, 0, '设计创意', 69),
  (5091, 509, '视觉设计', 70),
  (50911, 5091, '平面设计师', 71),
  (50912, 5091, 'UI设计师', 72),
  (5092, 509, '空间设计', 73),
  (50921, 5092, '室内设计师', 74),
  (510, 0, '建筑工程', 75),
  (5101, 510, '施工', 76),
  (51011, 5101, '施工员', 77),
  (51012, 5101, '安全员', 78),
  (5102, 510, '设计', 79),
  (51021, 5102, '建筑设计师', 80),
  (51022, 5102, '造价员', 81),
  (511, 0, '房地产', 82),
  (5111, 511, '销售', 83),
  (51111, 5111, '置业顾问', 84),
  (5112, 511, '物业', 85),
  (51121, 5112, '物业管理员', 86),
  (51122, 5112, '保安', 87),
  (512, 0, '金融保险', 88),
  (5121, 512, '银行', 89),
  (51211, 5121, '柜员', 90),
  (51212, 5121, '客户经理', 91),
  (5122, 512, '保险', 92),
  (51221, 5122, '保险代理人', 93),
  (51222, 5122, '理赔专员', 94),
  (513, 0, '汽车服务', 95),
  (5131, 513, '维修', 96),
  (51311, 5131, '汽车维修工', 97),
  (51312, 5131, '钣金工', 98),
  (5132, 513, '销售', 99),
  (51321, 5132, '汽车销售顾问', 100),
  (514, 0, '电子电气', 101),
  (5141, 514, '电气', 102),
  (51411, 5141, '电工', 103),
  (51412, 5141, '电气工程师', 104),
  (5142, 514, '电子', 105),
  (51421, 5142, '电子工程师', 106),
  (515, 0, '农林牧渔', 107),
  (5151, 515, '种植养殖', 108),
  (51511, 5151, '农艺师', 109),
  (51512, 5151, '养殖员', 110),
  (516, 0, '法律咨询', 111),
  (5161, 516, '法务', 112),
  (51611, 5161, '律师助理', 113),
  (51612, 5161, '法务专员', 114),
  (599, 0, '其他职位', 115),
  (13, 1, '电话销售', 116))
  WHERE EXISTS (SELECT 1 FROM config_tree WHERE list = 'getPositions');
