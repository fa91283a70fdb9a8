import type { ChannelGenre, ProgrammeRow } from './dataTypes';

// What each kind of channel airs. The guide draws from these pools, seeded by channel and day.
export const PROGRAMMES: Record<ChannelGenre, ProgrammeRow[]> = {
  general: [
    { title: 'Chào Buổi Sáng', summary: 'Tin tức, thời tiết và câu chuyện đầu ngày.' },
    { title: 'Bếp Nhà Mình', summary: 'Món ngon dễ làm cho bữa cơm gia đình.' },
    { title: 'Phim Truyện: Mùa Hoa Gạo', summary: 'Phim bộ Việt Nam phát sóng hằng ngày.' },
    { title: 'Thời Sự Tổng Hợp', summary: 'Bản tin tổng hợp các sự kiện trong ngày.' },
    { title: 'Sống Khỏe Mỗi Ngày', summary: 'Lời khuyên sức khỏe từ các bác sĩ.' },
    { title: 'Gameshow: Nhanh Tay Lẹ Mắt', summary: 'Trò chơi truyền hình với những thử thách vui nhộn.' },
    { title: 'Du Lịch Cuối Tuần', summary: 'Khám phá những điểm đến gần thành phố.' },
    { title: 'Ca Nhạc Theo Yêu Cầu', summary: 'Những ca khúc được khán giả yêu thích nhất.' },
    { title: 'Chuyện Nhà Nông', summary: 'Kinh nghiệm làm vườn và chăn nuôi.' },
    { title: 'Phim Tài Liệu: Làng Nghề Việt', summary: 'Câu chuyện về những làng nghề truyền thống.' },
  ],
  news: [
    { title: 'Bản Tin Sáng', summary: 'Điểm tin trong nước và quốc tế.' },
    { title: 'Thời Sự Trưa', summary: 'Tin tức nổi bật buổi trưa.' },
    { title: 'Tài Chính 24h', summary: 'Chứng khoán, tỷ giá và giá vàng hôm nay.' },
    { title: 'Bản Tin Thế Giới', summary: 'Những diễn biến đáng chú ý trên thế giới.' },
    { title: 'Diễn Đàn Kinh Tế', summary: 'Chuyên gia bàn về xu hướng kinh tế.' },
    { title: 'Thời Tiết Và Giao Thông', summary: 'Dự báo thời tiết và tình hình giao thông.' },
    { title: 'Phóng Sự Điều Tra', summary: 'Phóng sự chuyên sâu về các vấn đề xã hội.' },
    { title: 'Thời Sự Tối', summary: 'Bản tin chính buổi tối.' },
    { title: 'Công Nghệ Hôm Nay', summary: 'Sản phẩm và xu hướng công nghệ mới.' },
  ],
  docs: [
    { title: 'Hành Tinh Xanh', summary: 'Thiên nhiên hoang dã qua từng mùa.' },
    { title: 'Đại Dương Sâu Thẳm', summary: 'Thế giới sinh vật dưới đáy biển.' },
    { title: 'Những Cung Đường Di Sản', summary: 'Hành trình qua các di sản văn hóa.' },
    { title: 'Bí Ẩn Vũ Trụ', summary: 'Những câu hỏi lớn về các vì sao.' },
    { title: 'Kỹ Sư Tài Ba', summary: 'Những công trình kỹ thuật phi thường.' },
    { title: 'Rừng Nhiệt Đới', summary: 'Sự sống trong những cánh rừng mưa.' },
    { title: 'Văn Minh Cổ Đại', summary: 'Dấu tích của các nền văn minh đã mất.' },
    { title: 'Động Vật Quanh Ta', summary: 'Những loài vật sống gần con người.' },
  ],
  movies: [
    { title: 'Phim Lẻ: Chuyến Tàu Về Phương Nam', summary: 'Phim tâm lý gia đình Việt Nam.' },
    { title: 'Phim Lẻ: Midnight Courier', summary: 'Phim hành động Mỹ, phụ đề tiếng Việt.' },
    { title: 'Phim Bộ: Khu Vườn Mùa Đông', summary: 'Phim tình cảm Hàn Quốc, thuyết minh.' },
    { title: 'Phim Lẻ: Hẹn Em Ở Đà Lạt', summary: 'Phim tình cảm lãng mạn.' },
    { title: 'Phim Bộ: Trường Ca Kiếm Khách', summary: 'Phim cổ trang võ hiệp.' },
    { title: 'Phim Lẻ: Echoes of Mars', summary: 'Phim khoa học viễn tưởng.' },
    { title: 'Điểm Phim Tuần Này', summary: 'Giới thiệu phim mới ra rạp.' },
    { title: 'Phim Lẻ: Sài Gòn Ba Giờ Sáng', summary: 'Phim hình sự tâm lý.' },
    { title: 'Phim Lẻ: The Last Harbour', summary: 'Phim chính kịch Anh.' },
  ],
  music: [
    { title: 'Top Hit Tuần', summary: 'Bảng xếp hạng những ca khúc được nghe nhiều nhất.' },
    { title: 'Giai Điệu Xưa', summary: 'Những bản tình ca một thời.' },
    { title: 'Sân Khấu Trẻ', summary: 'Gương mặt ca sĩ mới.' },
    { title: 'Hòa Nhạc Cuối Tuần', summary: 'Đêm nhạc trực tiếp từ nhà hát.' },
    { title: 'Acoustic Cafe', summary: 'Những bản phối mộc mạc.' },
    { title: 'Dân Ca Ba Miền', summary: 'Làn điệu dân ca Bắc, Trung, Nam.' },
  ],
  comedy: [
    { title: 'Cười Cả Tuần', summary: 'Tiểu phẩm hài chọn lọc.' },
    { title: 'Gia Đình Vui Vẻ', summary: 'Sitcom về một gia đình ba thế hệ.' },
    { title: 'Đấu Trường Tiếu Lâm', summary: 'Các nhóm hài so tài.' },
    { title: 'Chuyện Văn Phòng', summary: 'Những tình huống dở khóc dở cười nơi công sở.' },
    { title: 'Camera Giấu Kín', summary: 'Những trò đùa bất ngờ trên phố.' },
    { title: 'Hài Độc Thoại', summary: 'Đêm diễn hài độc thoại.' },
  ],
  sports: [
    { title: 'Bóng Đá Trực Tiếp', summary: 'Trận đấu hấp dẫn của giải vô địch.' },
    { title: 'Bản Tin Thể Thao', summary: 'Kết quả và bình luận thể thao trong ngày.' },
    { title: 'Quần Vợt: Giải Mở Rộng', summary: 'Các trận đấu đơn nam và đơn nữ.' },
    { title: 'Bình Luận Sau Trận', summary: 'Chuyên gia phân tích trận đấu.' },
    { title: 'Bóng Chuyền Nữ', summary: 'Giải bóng chuyền nữ toàn quốc.' },
    { title: 'Võ Thuật Tổng Hợp', summary: 'Những trận đấu võ đỉnh cao.' },
    { title: 'Đua Xe Đạp Đường Trường', summary: 'Chặng đua qua những cung đường đèo.' },
    { title: 'Cầu Lông Quốc Tế', summary: 'Các tay vợt hàng đầu tranh tài.' },
  ],
  kids: [
    { title: 'Biệt Đội Mèo Con', summary: 'Phim hoạt hình về những chú mèo dũng cảm.' },
    { title: 'Bé Học Tiếng Anh', summary: 'Học tiếng Anh qua bài hát.' },
    { title: 'Rừng Xanh Phiêu Lưu Ký', summary: 'Cuộc phiêu lưu của các bạn thú rừng.' },
    { title: 'Vẽ Cùng Bé', summary: 'Hướng dẫn vẽ tranh đơn giản.' },
    { title: 'Truyện Cổ Tích', summary: 'Những câu chuyện cổ tích Việt Nam.' },
    { title: 'Khoa Học Vui', summary: 'Thí nghiệm nhỏ cho nhà khoa học nhí.' },
    { title: 'Ca Nhạc Thiếu Nhi', summary: 'Những bài hát vui tươi cho bé.' },
  ],
};

/** Programme lengths a channel of each kind uses, in minutes (a multiple of 15 keeps starts on the quarter hour). */
export const PROGRAMME_MINUTES: Record<ChannelGenre, number[]> = {
  general: [30, 45, 60, 60, 90],
  news: [15, 30, 30, 60],
  docs: [45, 60, 60],
  movies: [90, 105, 120],
  music: [30, 60, 60],
  comedy: [30, 30, 45],
  sports: [60, 90, 120],
  kids: [15, 30, 30],
};

/** The short programme tests can put in front of the one on air (a past row that ends within a minute). */
export const SHORT_PROGRAMME: ProgrammeRow = { title: 'Điểm Tin 60 Giây', summary: 'Một phút tin nhanh trước chương trình tiếp theo.' };
