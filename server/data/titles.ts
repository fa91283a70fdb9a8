import { catalogueScale, scaleTitles } from './catalogueScale';
import type { TitleRow } from './dataTypes';

// Films and series of the on-demand catalogue. Every title, name and person here is made up for the sample.
// Series carry `episodes`; episode ids are the title id × 100 + the episode number.
const SAMPLE_TITLES: TitleRow[] = [
  // Series
  {
    id: 1001, title: 'Đêm Trắng', episodes: 24, nation: 'Việt Nam', year: 2023, definition: 'FHD',
    genres: ['Tâm lý', 'Hình sự'], directors: ['Trần Quốc Vĩnh'], actors: ['Lê Hoài An', 'Phạm Minh Triết', 'Đỗ Thu Hà'],
    languages: ['vi'], description: 'Một nữ phóng viên trẻ lần theo chuỗi vụ mất tích bí ẩn trong những đêm mất ngủ của thành phố cảng.',
  },
  {
    id: 1002, title: 'Mùa Hoa Gạo', episodes: 30, nation: 'Việt Nam', year: 2022, definition: 'FHD',
    genres: ['Tình cảm', 'Gia đình'], directors: ['Nguyễn Thị Lan Chi'], actors: ['Vũ Ngọc Diệp', 'Hoàng Gia Bảo', 'Trịnh Mai Phương'],
    languages: ['vi'], description: 'Ba thế hệ trong một gia đình làng ven sông học cách tha thứ khi mùa hoa gạo trở lại.',
  },
  {
    id: 1003, title: 'Phố Cũ Ngày Mưa', episodes: 16, nation: 'Việt Nam', year: 2021, definition: 'HD',
    genres: ['Tình cảm'], directors: ['Lý Minh Đức'], actors: ['Đặng Khánh Linh', 'Bùi Quang Huy'],
    languages: ['vi'], description: 'Hai người xa lạ cùng thuê một căn gác trên con phố cổ và dần thay đổi cuộc đời nhau.',
  },
  {
    id: 1004, title: 'Gia Đình Số Bốn', episodes: 40, nation: 'Việt Nam', year: 2020, definition: 'HD',
    genres: ['Hài', 'Gia đình'], directors: ['Phan Văn Tùng'], actors: ['Ngô Thanh Tâm', 'Lâm Bích Ngọc', 'Tạ Minh Khang'],
    languages: ['vi'], description: 'Chuyện thường ngày dở khóc dở cười của một gia đình đông con sống trong con hẻm nhỏ.',
  },
  {
    id: 1005, title: 'Bến Đò Xưa', episodes: 20, nation: 'Việt Nam', year: 2019, definition: 'HD',
    genres: ['Tâm lý', 'Cổ trang'], directors: ['Trương Hữu Nghĩa'], actors: ['Kiều Oanh', 'Mạc Văn Sơn', 'La Thị Huệ'],
    languages: ['vi'], description: 'Người lái đò trẻ giữ lời hứa với cha giữa những đổi thay của một vùng quê Nam Bộ xưa.',
  },
  {
    id: 1006, title: 'Khu Vườn Mùa Đông', originalTitle: 'Winter Garden', episodes: 16, nation: 'Hàn Quốc', year: 2022, definition: 'FHD',
    genres: ['Tình cảm'], directors: ['Kang Ji-hoon'], actors: ['Yoon Seo-ah', 'Han Do-jin', 'Moon Ye-rin'],
    languages: ['ko', 'vi'], description: 'Cô thợ làm vườn và chàng nhạc sĩ mất cảm hứng gặp nhau trong một nhà kính giữa mùa tuyết.',
  },
  {
    id: 1007, title: 'Bác Sĩ Tuổi Hai Mươi', originalTitle: 'Doctor at Twenty', episodes: 20, nation: 'Hàn Quốc', year: 2021, definition: 'FHD',
    genres: ['Tâm lý'], directors: ['Seo Min-kyu'], actors: ['Choi Ha-neul', 'Baek Jun-seo'],
    languages: ['ko', 'vi'], description: 'Năm đầu nội trú đầy áp lực của nhóm bác sĩ trẻ tại một bệnh viện ven biển.',
  },
  {
    id: 1008, title: 'Thành Phố Không Ngủ', originalTitle: 'Sleepless City', episodes: 12, nation: 'Hàn Quốc', year: 2023, definition: '4K',
    genres: ['Hình sự', 'Hành động'], directors: ['Jang Woo-sik'], actors: ['Oh Tae-gyun', 'Ryu Ga-eun', 'Nam Gi-cheol'],
    languages: ['ko'], requireLogin: true,
    description: 'Đội điều tra đêm truy tìm kẻ đứng sau hàng loạt vụ cướp táo bạo giữa lòng thủ đô.',
  },
  {
    id: 1009, title: 'Trường Ca Kiếm Khách', originalTitle: 'Ballad of the Swordsman', episodes: 36, nation: 'Trung Quốc', year: 2020, definition: 'FHD',
    genres: ['Cổ trang', 'Hành động'], directors: ['Tần Vũ Phong'], actors: ['Lục Thanh Dao', 'Hạ Tử Kỳ', 'Mạnh Vân Sơ'],
    languages: ['zh', 'vi'], description: 'Kiếm khách vô danh bước vào giang hồ để tìm lại thanh kiếm gia truyền bị đánh cắp.',
  },
  {
    id: 1010, title: 'Lưu Ly Cung', originalTitle: 'Palace of Glass', episodes: 30, nation: 'Trung Quốc', year: 2021, definition: 'FHD',
    genres: ['Cổ trang', 'Tình cảm'], directors: ['Đường Nhược Lan'], actors: ['Tô Ánh Tuyết', 'Cố Minh Hiên'],
    languages: ['zh'], description: 'Cô thợ làm đèn lưu ly bị cuốn vào những âm mưu chốn hậu cung.',
  },
  {
    id: 1011, title: 'Nhật Ký Bếp Nhỏ', originalTitle: 'Little Kitchen Diary', episodes: 12, nation: 'Thái Lan', year: 2022, definition: 'HD',
    genres: ['Hài', 'Tình cảm'], directors: ['Anan Wongsiri'], actors: ['Ploy Chanthira', 'Krit Suwannarat'],
    languages: ['th', 'vi'], description: 'Một đầu bếp vụng về mở quán ăn nhỏ cạnh chợ nổi và phải lòng vị khách khó tính nhất.',
  },
  {
    id: 1012, title: 'Học Viện Ánh Sao', originalTitle: 'Starlight Academy', episodes: 14, nation: 'Thái Lan', year: 2023, definition: 'FHD',
    genres: ['Hài', 'Tình cảm'], directors: ['Nida Rattanakul'], actors: ['Mew Thanawat', 'Fah Pimchanok', 'Tee Arthit'],
    languages: ['th'], description: 'Nhóm học sinh cá biệt lập ban nhạc để cứu ngôi trường nghệ thuật sắp đóng cửa.',
  },
  {
    id: 1013, title: 'Harbor Lights', episodes: 13, nation: 'Mỹ', year: 2022, definition: '4K',
    genres: ['Hình sự'], directors: ['Dana Whitfield'], actors: ['Marcus Hale', 'Elena Voss', 'Tobias Grange'],
    languages: ['en', 'vi'], requireLogin: true,
    description: 'Một thám tử về hưu quay lại thị trấn cảng để giải mã vụ án đã ám ảnh ông suốt hai mươi năm.',
  },
  {
    id: 1014, title: 'The Quiet Orbit', episodes: 12, nation: 'Mỹ', year: 2024, definition: '4K',
    genres: ['Viễn tưởng'], directors: ['Priya Castellan'], actors: ['Jonah Reyes', 'Mira Okafor'],
    languages: ['en'], description: 'Phi hành đoàn của trạm vũ trụ cũ phát hiện một tín hiệu lặp lại từ chính Trái Đất.',
  },
  {
    id: 1015, title: 'Biệt Đội Mèo Con', episodes: 26, nation: 'Việt Nam', year: 2022, definition: 'HD',
    genres: ['Hoạt hình', 'Gia đình'], directors: ['Hồ Nhật Minh'], actors: ['Lồng tiếng: Thu Trang Nhí', 'Lồng tiếng: Bảo Nam'],
    languages: ['vi'], description: 'Năm chú mèo con giúp đỡ cư dân khu phố bằng những phát minh ngộ nghĩnh.',
  },
  {
    id: 1016, title: 'Rừng Xanh Phiêu Lưu Ký', originalTitle: 'Green Forest Adventures', episodes: 20, nation: 'Nhật Bản', year: 2021, definition: 'HD',
    genres: ['Hoạt hình', 'Phiêu lưu'], directors: ['Sato Haruki'], actors: ['Lồng tiếng: Mori Aoi'],
    languages: ['ja', 'vi'], description: 'Chú sóc nhỏ cùng bạn bè đi khắp khu rừng để tìm hạt giống của cây cổ thụ.',
  },
  {
    id: 1017, title: 'Quán Trọ Cuối Đường', episodes: 18, nation: 'Việt Nam', year: 2024, definition: 'FHD',
    genres: ['Hài'], directors: ['Võ Thành Lộc'], actors: ['Châu Gia Kiệt', 'Dương Ngọc Hân', 'Lưu Bá Phúc'],
    languages: ['vi'], description: 'Quán trọ ven quốc lộ đón những vị khách kỳ lạ nhất miền Trung.',
  },
  {
    id: 1018, title: 'Những Ngày Nắng Ấm', originalTitle: 'Sunny Days', episodes: 16, nation: 'Hàn Quốc', year: 2020, definition: 'HD',
    genres: ['Tình cảm', 'Gia đình'], directors: ['Lim Soo-jung'], actors: ['Kwon Eun-bi', 'Shin Hyun-woo'],
    languages: ['ko', 'vi'], description: 'Cô giáo trẻ về dạy ở hòn đảo nhỏ và tìm thấy gia đình mình chưa từng có.',
  },
  // Films
  {
    id: 1019, title: 'Chuyến Tàu Về Phương Nam', nation: 'Việt Nam', year: 2022, definition: 'FHD',
    genres: ['Tâm lý', 'Gia đình'], directors: ['Đinh Công Hậu'], actors: ['Lê Hoài An', 'Tống Văn Quý'],
    languages: ['vi'], description: 'Người cha già và cậu con trai bất hòa cùng đi chuyến tàu dài nhất đời mình.',
  },
  {
    id: 1020, title: 'Tiếng Gọi Từ Đảo Xa', nation: 'Việt Nam', year: 2021, definition: 'HD',
    genres: ['Phiêu lưu'], directors: ['Mai Xuân Trường'], actors: ['Hoàng Gia Bảo', 'Đoàn Mỹ Duyên'],
    languages: ['vi'], description: 'Nhóm bạn trẻ ra hòn đảo hoang theo lá thư của người ông đã mất.',
  },
  {
    id: 1021, title: 'Mật Mã Sông Hàn', nation: 'Việt Nam', year: 2023, definition: '4K',
    genres: ['Hành động', 'Hình sự'], directors: ['Trần Quốc Vĩnh'], actors: ['Phạm Minh Triết', 'Kha Bảo Ngân', 'Tạ Minh Khang'],
    languages: ['vi', 'en'], description: 'Một chuyên gia giải mã bị cuốn vào cuộc truy đuổi ngoạn mục trên những cây cầu của thành phố biển.',
  },
  {
    id: 1022, title: 'Cô Dâu Mùa Lũ', nation: 'Việt Nam', year: 2019, definition: 'HD',
    genres: ['Tình cảm'], directors: ['Nguyễn Thị Lan Chi'], actors: ['Vũ Ngọc Diệp', 'Mạc Văn Sơn'],
    languages: ['vi'], description: 'Đám cưới miền Tây bị nước lũ chặn đường và những bí mật dần lộ ra.',
  },
  {
    id: 1023, title: 'Nhà Có Năm Nóc', nation: 'Việt Nam', year: 2020, definition: 'HD',
    genres: ['Hài'], directors: ['Phan Văn Tùng'], actors: ['Ngô Thanh Tâm', 'Châu Gia Kiệt'],
    languages: ['vi'], description: 'Năm anh em tranh nhau quyền làm chủ căn nhà tổ và kế hoạch nào cũng đổ bể.',
  },
  {
    id: 1024, title: 'Bóng Ma Trong Gương', nation: 'Việt Nam', year: 2022, definition: 'FHD',
    genres: ['Kinh dị'], directors: ['Lương Thế Hiển'], actors: ['Đặng Khánh Linh', 'Quách Tuấn'],
    languages: ['vi'], description: 'Chiếc gương cổ mua ở chợ đồ cũ bắt đầu phản chiếu những điều chưa xảy ra.',
  },
  {
    id: 1025, title: 'Lời Ru Của Mẹ', nation: 'Việt Nam', year: 2018, definition: 'HD',
    genres: ['Gia đình', 'Tâm lý'], directors: ['Trương Hữu Nghĩa'], actors: ['La Thị Huệ', 'Bé Minh Châu'],
    languages: ['vi'], description: 'Người mẹ đơn thân vượt qua khó khăn để con gái được tiếp tục đến trường.',
  },
  {
    id: 1026, title: 'Vùng Đất Cát Trắng', nation: 'Việt Nam', year: 2021, definition: '4K',
    genres: ['Tài liệu'], directors: ['Hà Phương Nam'], actors: ['Dẫn chuyện: Minh Hải'],
    languages: ['vi', 'en'], description: 'Phim tài liệu về cuộc sống của người dân bên những đồi cát ven biển miền Trung.',
  },
  {
    id: 1027, title: 'Mùa Lúa Chín', nation: 'Việt Nam', year: 2020, definition: 'FHD',
    genres: ['Tài liệu'], directors: ['Hà Phương Nam'], actors: ['Dẫn chuyện: Thanh Vân'],
    languages: ['vi'], description: 'Một năm của người trồng lúa trên ruộng bậc thang vùng núi phía Bắc.',
  },
  {
    id: 1028, title: 'Cú Đấm Cuối Cùng', nation: 'Việt Nam', year: 2024, definition: '4K',
    genres: ['Hành động'], directors: ['Võ Thành Lộc'], actors: ['Tạ Minh Khang', 'Dương Ngọc Hân'],
    languages: ['vi'], description: 'Cựu võ sĩ quyền anh trở lại sàn đấu để cứu phòng tập của người thầy cũ.',
  },
  {
    id: 1029, title: 'Hẹn Em Ở Đà Lạt', nation: 'Việt Nam', year: 2023, definition: 'FHD',
    genres: ['Tình cảm'], directors: ['Lý Minh Đức'], actors: ['Kha Bảo Ngân', 'Bùi Quang Huy'],
    languages: ['vi'], description: 'Hai người yêu cũ tình cờ cùng đặt một căn nhà gỗ giữa rừng thông trong kỳ nghỉ lễ.',
  },
  {
    id: 1030, title: 'Sài Gòn Ba Giờ Sáng', nation: 'Việt Nam', year: 2022, definition: 'FHD',
    genres: ['Hình sự', 'Tâm lý'], directors: ['Đinh Công Hậu'], actors: ['Phạm Minh Triết', 'Đỗ Thu Hà'],
    languages: ['vi'], description: 'Một tài xế taxi đêm trở thành nhân chứng duy nhất của vụ án chấn động.',
  },
  {
    id: 1031, title: 'Ông Ngoại Siêu Nhân', nation: 'Việt Nam', year: 2021, definition: 'HD',
    genres: ['Hài', 'Gia đình'], directors: ['Phan Văn Tùng'], actors: ['Lưu Bá Phúc', 'Bé Gia Huy'],
    languages: ['vi'], description: 'Ông ngoại về hưu quyết tâm trở thành người hùng trong mắt cháu trai.',
  },
  {
    id: 1032, title: 'Đêm Trăng Rằm', nation: 'Việt Nam', year: 2020, definition: 'HD',
    genres: ['Kinh dị'], directors: ['Lương Thế Hiển'], actors: ['Quách Tuấn', 'Kiều Oanh'],
    languages: ['vi'], description: 'Ngôi làng cổ có lệ không ai ra đường vào đêm rằm, cho đến khi một du khách phá lệ.',
  },
  {
    id: 1033, title: 'Chiếc Ô Màu Vàng', nation: 'Việt Nam', year: 2022, definition: 'HD',
    genres: ['Hoạt hình'], directors: ['Hồ Nhật Minh'], actors: ['Lồng tiếng: Bảo Nam'],
    languages: ['vi', 'en'], description: 'Chiếc ô biết bay đưa cô bé Na đến những thành phố trên mây.',
  },
  {
    id: 1034, title: 'Cậu Bé Và Cánh Diều', nation: 'Việt Nam', year: 2019, definition: 'HD',
    genres: ['Hoạt hình', 'Gia đình'], directors: ['Hồ Nhật Minh'], actors: ['Lồng tiếng: Thu Trang Nhí'],
    languages: ['vi'], description: 'Cậu bé chăn trâu làm cánh diều lớn nhất làng để gửi thư cho mẹ ở xa.',
  },
  {
    id: 1035, title: 'Midnight Courier', nation: 'Mỹ', year: 2022, definition: '4K',
    genres: ['Hành động'], directors: ['Rick Halvorsen'], actors: ['Marcus Hale', 'Sienna Brooks'],
    languages: ['en', 'vi'], requireLogin: true,
    description: 'Người giao hàng đêm nhận một gói hàng mà cả thành phố đang truy lùng.',
  },
  {
    id: 1036, title: 'The Last Harbour', nation: 'Anh', year: 2021, definition: 'FHD',
    genres: ['Tâm lý'], directors: ['Fiona Ashcombe'], actors: ['Oliver Penhallow', 'Grace Whitmore'],
    languages: ['en'], description: 'Người thợ đóng thuyền cuối cùng của làng chài quyết định làm chuyến ra khơi sau cùng.',
  },
  {
    id: 1037, title: 'Paper Moons', nation: 'Mỹ', year: 2020, definition: 'FHD',
    genres: ['Tình cảm'], directors: ['Dana Whitfield'], actors: ['Elena Voss', 'Caleb Monroe'],
    languages: ['en', 'vi'], description: 'Hai họa sĩ minh họa thư từ cho nhau qua những bức vẽ mặt trăng bằng giấy.',
  },
  {
    id: 1038, title: 'Echoes of Mars', nation: 'Mỹ', year: 2023, definition: '4K',
    genres: ['Viễn tưởng', 'Phiêu lưu'], directors: ['Priya Castellan'], actors: ['Jonah Reyes', 'Tobias Grange'],
    languages: ['en', 'vi'], description: 'Nhà địa chất trên sao Hỏa nghe thấy tiếng vọng không thể có của một con người.',
  },
  {
    id: 1039, title: 'Laughing Matters', nation: 'Mỹ', year: 2019, definition: 'HD',
    genres: ['Hài'], directors: ['Benny Lockwood'], actors: ['Caleb Monroe', 'Tessa Quinn'],
    languages: ['en'], description: 'Một diễn viên hài thất bại nhận lời dạy lớp kịch cho trại hè thiếu niên.',
  },
  {
    id: 1040, title: 'The Hollow Pines', nation: 'Mỹ', year: 2022, definition: 'FHD',
    genres: ['Kinh dị'], directors: ['Rick Halvorsen'], actors: ['Sienna Brooks', 'Wade Carver'],
    languages: ['en'], description: 'Nhóm cắm trại lạc vào khu rừng thông nơi tiếng chim bỗng im bặt.',
  },
  {
    id: 1041, title: 'Steel Tide', nation: 'Mỹ', year: 2024, definition: '4K',
    genres: ['Hành động', 'Viễn tưởng'], directors: ['Rick Halvorsen'], actors: ['Marcus Hale', 'Mira Okafor'],
    languages: ['en', 'vi'], requireLogin: true,
    description: 'Thành phố nổi cuối cùng chống lại cơn bão kéo dài một tháng.',
  },
  {
    id: 1042, title: 'A Winter in Lisbon', nation: 'Anh', year: 2018, definition: 'HD',
    genres: ['Tình cảm'], directors: ['Fiona Ashcombe'], actors: ['Grace Whitmore', 'Julian Marsh'],
    languages: ['en'], description: 'Một nhà văn bế tắc thuê căn hộ ở thành phố dốc và gặp người hàng xóm chơi đàn mỗi tối.',
  },
  {
    id: 1043, title: 'Fox and the Lantern', nation: 'Anh', year: 2021, definition: 'FHD',
    genres: ['Hoạt hình', 'Phiêu lưu'], directors: ['Harriet Pike'], actors: ['Voice: Milo Fenwick'],
    languages: ['en', 'vi'], description: 'Chú cáo nhỏ mang chiếc đèn lồng băng qua khu rừng tối để thắp lại mặt trời.',
  },
  {
    id: 1044, title: 'Deep Blue Atlas', nation: 'Anh', year: 2022, definition: '4K',
    genres: ['Tài liệu'], directors: ['Harriet Pike'], actors: ['Narrator: Julian Marsh'],
    languages: ['en'], description: 'Bản đồ sống của đại dương qua hành trình của đàn cá voi di cư.',
  },
  {
    id: 1045, title: 'Người Gác Hải Đăng', originalTitle: 'Keeper of the Light', nation: 'Hàn Quốc', year: 2021, definition: 'FHD',
    genres: ['Tâm lý'], directors: ['Kang Ji-hoon'], actors: ['Han Do-jin', 'Moon Ye-rin'],
    languages: ['ko', 'vi'], description: 'Người gác hải đăng già và cậu bé bỏ nhà đi trên hòn đảo đá.',
  },
  {
    id: 1046, title: 'Chuyến Xe Buýt Số 9', originalTitle: 'Bus Number Nine', nation: 'Hàn Quốc', year: 2022, definition: 'HD',
    genres: ['Tình cảm'], directors: ['Lim Soo-jung'], actors: ['Yoon Seo-ah', 'Shin Hyun-woo'],
    languages: ['ko'], description: 'Mỗi sáng trên cùng một chuyến xe buýt, hai người lạ viết tiếp câu chuyện của nhau.',
  },
  {
    id: 1047, title: 'Vụ Án Tầng Mười Ba', originalTitle: 'The Thirteenth Floor Case', nation: 'Hàn Quốc', year: 2023, definition: '4K',
    genres: ['Hình sự'], directors: ['Jang Woo-sik'], actors: ['Oh Tae-gyun', 'Ryu Ga-eun'],
    languages: ['ko', 'vi'], requireLogin: true,
    description: 'Một tòa nhà không có tầng mười ba và một thi thể được tìm thấy ở chính tầng đó.',
  },
  {
    id: 1048, title: 'Bữa Tối Với Người Lạ', originalTitle: 'Dinner With a Stranger', nation: 'Hàn Quốc', year: 2020, definition: 'HD',
    genres: ['Hài'], directors: ['Seo Min-kyu'], actors: ['Baek Jun-seo', 'Kwon Eun-bi'],
    languages: ['ko'], description: 'Một lần đặt nhầm bàn biến bữa tối bình thường thành đêm dài nhất của hai người.',
  },
  {
    id: 1049, title: 'Kiếm Vũ Thiên Sơn', originalTitle: 'Sword Dance of Tianshan', nation: 'Trung Quốc', year: 2019, definition: 'FHD',
    genres: ['Hành động', 'Cổ trang'], directors: ['Tần Vũ Phong'], actors: ['Hạ Tử Kỳ', 'Mạnh Vân Sơ'],
    languages: ['zh', 'vi'], description: 'Hai sư huynh muội đối đầu trên đỉnh núi tuyết vì bí kíp kiếm pháp.',
  },
  {
    id: 1050, title: 'Gió Xuân Phương Bắc', originalTitle: 'Northern Spring Breeze', nation: 'Trung Quốc', year: 2021, definition: 'HD',
    genres: ['Tình cảm'], directors: ['Đường Nhược Lan'], actors: ['Tô Ánh Tuyết', 'Lục Thanh Dao'],
    languages: ['zh'], description: 'Cô giáo dạy nhạc về thị trấn biên giới và mối tình đầu trở lại.',
  },
  {
    id: 1051, title: 'Đội Cứu Hộ Tốc Độ', originalTitle: 'Rapid Rescue', nation: 'Trung Quốc', year: 2023, definition: '4K',
    genres: ['Hành động'], directors: ['Tần Vũ Phong'], actors: ['Cố Minh Hiên', 'Hạ Tử Kỳ'],
    languages: ['zh', 'vi'], description: 'Đội cứu hộ đường cao tốc chạy đua với thời gian trong đêm bão tuyết.',
  },
  {
    id: 1052, title: 'Ngôi Nhà Cuối Làng', originalTitle: 'The House at Village End', nation: 'Thái Lan', year: 2020, definition: 'HD',
    genres: ['Kinh dị'], directors: ['Anan Wongsiri'], actors: ['Krit Suwannarat', 'Fah Pimchanok'],
    languages: ['th'], description: 'Gia đình mới chuyển đến ngôi nhà sàn bỏ hoang và nghe tiếng hát ru mỗi đêm.',
  },
  {
    id: 1053, title: 'Mối Tình Đầu Ở Chiang Rai', originalTitle: 'First Love in Chiang Rai', nation: 'Thái Lan', year: 2022, definition: 'FHD',
    genres: ['Tình cảm'], directors: ['Nida Rattanakul'], actors: ['Mew Thanawat', 'Ploy Chanthira'],
    languages: ['th', 'vi'], description: 'Chuyến đi tình nguyện lên vùng trà đưa hai sinh viên đến với nhau.',
  },
  {
    id: 1054, title: 'Võ Sĩ Muay Trẻ', originalTitle: 'Young Fighter', nation: 'Thái Lan', year: 2021, definition: 'FHD',
    genres: ['Hành động'], directors: ['Anan Wongsiri'], actors: ['Tee Arthit', 'Krit Suwannarat'],
    languages: ['th'], description: 'Cậu bé bán hoa quả ở bến xe mơ trở thành nhà vô địch muay.',
  },
  {
    id: 1055, title: 'Trạm Radio Lúc Nửa Đêm', originalTitle: 'Midnight Radio Station', nation: 'Nhật Bản', year: 2022, definition: 'FHD',
    genres: ['Tâm lý'], directors: ['Sato Haruki'], actors: ['Kobayashi Ren', 'Mori Aoi'],
    languages: ['ja', 'vi'], description: 'Người dẫn chương trình radio đêm nhận cuộc gọi từ một thính giả đã mất tích mười năm.',
  },
  {
    id: 1056, title: 'Cô Bé Và Chú Rồng Mây', originalTitle: 'The Girl and the Cloud Dragon', nation: 'Nhật Bản', year: 2020, definition: 'FHD',
    genres: ['Hoạt hình', 'Phiêu lưu'], directors: ['Sato Haruki'], actors: ['Lồng tiếng: Mori Aoi'],
    languages: ['ja', 'vi'], description: 'Cô bé sống trên núi kết bạn với chú rồng nhỏ sinh ra từ một đám mây mưa.',
  },
  {
    id: 1057, title: 'Bếp Ramen Của Ông Tanaka', originalTitle: "Mr. Tanaka's Ramen", nation: 'Nhật Bản', year: 2019, definition: 'HD',
    genres: ['Gia đình'], directors: ['Ishida Kaori'], actors: ['Kobayashi Ren', 'Ueno Sora'],
    languages: ['ja'], description: 'Ông chủ quán mì già truyền lại công thức cho cậu học việc nóng nảy.',
  },
  {
    id: 1058, title: 'Thợ Săn Bão', originalTitle: 'Storm Hunters', nation: 'Mỹ', year: 2023, definition: '4K',
    genres: ['Phiêu lưu', 'Tài liệu'], directors: ['Benny Lockwood'], actors: ['Wade Carver', 'Tessa Quinn'],
    languages: ['en', 'vi'], description: 'Theo chân đội săn bão qua những đồng cỏ mênh mông trong mùa lốc xoáy.',
  },
  {
    id: 1059, title: 'Những Đứa Trẻ Của Biển', nation: 'Việt Nam', year: 2023, definition: 'FHD',
    genres: ['Tài liệu', 'Gia đình'], directors: ['Hà Phương Nam'], actors: ['Dẫn chuyện: Minh Hải'],
    languages: ['vi'], description: 'Những đứa trẻ làng chài học bơi, học chữ và lớn lên cùng con sóng.',
  },
  {
    id: 1060, title: 'Hành Trình Xuyên Việt', nation: 'Việt Nam', year: 2024, definition: '4K',
    genres: ['Phiêu lưu', 'Tài liệu'], directors: ['Mai Xuân Trường'], actors: ['Đoàn Mỹ Duyên', 'Tống Văn Quý'],
    languages: ['vi', 'en'], description: 'Hai người bạn đạp xe từ mũi Cà Mau lên cực Bắc trong ba mươi ngày.',
  },
  {
    id: 1061, title: 'Ký Ức Hà Nội', nation: 'Việt Nam', year: 2019, definition: 'HD',
    genres: ['Tâm lý'], directors: ['Nguyễn Thị Lan Chi'], actors: ['Trịnh Mai Phương', 'Tống Văn Quý'],
    languages: ['vi'], description: 'Bức thư tìm thấy trong ngôi nhà cũ phố Hàng Bạc mở ra chuyện tình thời bao cấp.',
  },
  {
    id: 1062, title: 'Kỳ Nghỉ Hè Bất Ổn', nation: 'Việt Nam', year: 2024, definition: 'FHD',
    genres: ['Hài', 'Phiêu lưu'], directors: ['Võ Thành Lộc'], actors: ['Châu Gia Kiệt', 'Bé Gia Huy', 'Lâm Bích Ngọc'],
    languages: ['vi'], description: 'Cả nhà lên đường đi biển và mọi thứ đều sai kế hoạch ngay từ cây số đầu tiên.',
  },
  {
    id: 1063, title: 'Sát Thủ Ngày Chủ Nhật', nation: 'Việt Nam', year: 2022, definition: 'FHD',
    genres: ['Hành động', 'Hài'], directors: ['Đinh Công Hậu'], actors: ['Tạ Minh Khang', 'Ngô Thanh Tâm'],
    languages: ['vi'], description: 'Sát thủ về hưu chỉ muốn yên ổn đi chợ mỗi chủ nhật nhưng quá khứ cứ tìm đến.',
  },
  {
    id: 1064, title: 'Hồn Ma Bệnh Viện Cũ', nation: 'Việt Nam', year: 2024, definition: 'FHD',
    genres: ['Kinh dị'], directors: ['Lương Thế Hiển'], actors: ['Đặng Khánh Linh', 'Quách Tuấn', 'Kiều Oanh'],
    languages: ['vi'], description: 'Ca trực đêm cuối cùng trước khi bệnh viện cũ bị phá dỡ.',
  },
  {
    id: 1065, title: 'Hai Giọng Nói', originalTitle: 'Two Voices', nation: 'Mỹ', year: 2023, definition: 'HD',
    genres: ['Tài liệu'], directors: ['Ellis Marlow'], actors: ['Dẫn chuyện: Hạnh Nguyên', 'Narrator: June Pike'],
    languages: ['vi', 'en'], tracks: true,
    description: 'Một câu chuyện, hai giọng kể: chọn tiếng Việt hoặc tiếng Anh, có phụ đề cả hai thứ tiếng.',
  },
];

/** The titles the service offers: the sample, or copies of it at a larger `CATALOGUE_SCALE`. */
export const TITLES: TitleRow[] = scaleTitles(SAMPLE_TITLES, catalogueScale.vod);
